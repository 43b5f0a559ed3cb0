import { JsonFields } from '@/util/JsonFields';

/** One voice as the assistant record and onboarding's voice choice show it. */
export class AudioEntity {
  backgroundColor: string | undefined;
  audioName: string | undefined;
  photoPath: string | undefined;
  canUsed: boolean | undefined;
  /** What `createVoiceFile` and `putAssistant` send for this voice. */
  engineName: string | undefined;
  /** An entry that leads to voice cloning instead of a voice; the module never sets it true. */
  isCloneEntrance: boolean | undefined;

  /** No object leaves the record as built; "isCloneEntrance" is never read, always false after a parse. */
  static fromJson(map: unknown): AudioEntity {
    const entity = new AudioEntity();
    if (map === null || map === undefined) return entity;
    const json = JsonFields.map(map, 'the voice');
    entity.backgroundColor = JsonFields.text(json, 'backgroundColor');
    entity.audioName = JsonFields.text(json, 'audioName');
    entity.photoPath = JsonFields.text(json, 'photoPath');
    entity.canUsed = JsonFields.bool(json, 'canUsed');
    entity.engineName = JsonFields.text(json, 'engineName');
    entity.isCloneEntrance = false;
    return entity;
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      backgroundColor: this.backgroundColor ?? null,
      audioName: this.audioName ?? null,
      photoPath: this.photoPath ?? null,
      canUsed: this.canUsed ?? null,
      engineName: this.engineName ?? null,
      isCloneEntrance: this.isCloneEntrance ?? null,
    };
  }
}
