import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import type { Route } from '@/platform/navigator/Route';

/** The host player's key of the answer editors. */
export const PLAY_INPUT_AUDIO_KEY = 11;

export interface LiveEditor {
  route: Route | null;
  text: string;
  /** Order of the last change (or creation). */
  stamp: number;
  listener: AudioMethodChannelListener;
  /** Counts for `CommonPlayInputView.text` (the custom question boxes share no text). */
  sharesText: boolean;
}

const editors: LiveEditor[] = [];
/** Editors that took key 11, in the order they took it; the last one owns it. */
const keyHolders: LiveEditor[] = [];
let clock = 0;

function depth(editor: LiveEditor): number {
  return editor.route ? getAppNavigator().routes.indexOf(editor.route) : -1;
}

/** The editor whose text the module reads: the one on the top route; on one route the one changed last. */
function topEditor(): LiveEditor | undefined {
  let top: LiveEditor | undefined;
  for (const editor of editors) {
    if (!editor.sharesText) continue;
    if (!top || depth(editor) > depth(top) || (depth(editor) === depth(top) && editor.stamp > top.stamp)) top = editor;
  }
  return top;
}

/**
 * The answer editors alive: which one `CommonPlayInputView.text` follows, and which one holds the
 * player's key 11. An editor that goes away releases the key only when it still holds it, and hands
 * it back to the editor that held it before.
 */
export class PlayInputRegistry {
  static add(route: Route | null, listener: AudioMethodChannelListener, { sharesText = true }: { sharesText?: boolean } = {}): LiveEditor {
    const editor: LiveEditor = { route, text: '', stamp: ++clock, listener, sharesText };
    editors.push(editor);
    keyHolders.push(editor);
    AudioMethodChannelManager.addListener(PLAY_INPUT_AUDIO_KEY, listener);
    return editor;
  }

  static changed(editor: LiveEditor, text: string): void {
    editor.text = text;
    editor.stamp = ++clock;
  }

  static holdsKey(editor: LiveEditor): boolean {
    return keyHolders[keyHolders.length - 1] === editor;
  }

  static remove(editor: LiveEditor): void {
    const at = editors.indexOf(editor);
    if (at >= 0) editors.splice(at, 1);
    const owned = PlayInputRegistry.holdsKey(editor);
    const held = keyHolders.indexOf(editor);
    if (held >= 0) keyHolders.splice(held, 1);
    if (!owned) return;
    void AudioMethodChannelManager.reset({ key: PLAY_INPUT_AUDIO_KEY }).catch(() => undefined);
    AudioMethodChannelManager.removeListener(PLAY_INPUT_AUDIO_KEY, editor.listener);
    const previous = keyHolders[keyHolders.length - 1];
    if (previous) AudioMethodChannelManager.addListener(PLAY_INPUT_AUDIO_KEY, previous.listener);
  }

  /** The text of the top editor; "" when none is alive. */
  static get text(): string {
    return topEditor()?.text ?? '';
  }

  /** For tests only. */
  static resetForTests(): void {
    editors.length = 0;
    keyHolders.length = 0;
  }
}
