import type { AudioEntity } from '@/dataCenter/dto/AudioEntity';

/** One voice of the carousel. */
export interface AssistantItem {
  /** Where this voice's audition plays from, once synthesised; "" before. */
  voiceUrl: string;
  engineName: string | undefined;
  imagePath: string | undefined;
  name: string | undefined;
  /** "#RRGGBB" behind the picture. */
  bgColor: string | undefined;
  isPlaying: boolean;
  /** The voice cannot be chosen yet. */
  isUpgrading: boolean;
}

export function assistantItemOf(audio: AudioEntity): AssistantItem {
  return {
    voiceUrl: '',
    engineName: audio.engineName,
    imagePath: audio.photoPath,
    name: audio.audioName,
    bgColor: audio.backgroundColor,
    isPlaying: false,
    isUpgrading: audio.canUsed !== true,
  };
}

/** Unusable voices come first, in reverse order of arrival; usable ones follow in order. */
export function carouselItems(voices: readonly AudioEntity[]): AssistantItem[] {
  const items: AssistantItem[] = [];
  for (const audio of voices) {
    const item = assistantItemOf(audio);
    if (item.isUpgrading) items.unshift(item);
    else items.push(item);
  }
  return items;
}
