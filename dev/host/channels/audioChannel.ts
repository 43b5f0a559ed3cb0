/**
 * The stand-in phone's audio player on "AudioMethodChannel". In a browser it plays the file through
 * an `<audio>` element and reports what the element does; elsewhere (Node tests) a timer-driven
 * player reports the same events for a recording of the scripted length. Events: "playStatusChange"
 * {audioUrl, status: 0 playing, 1 pause, 2 finish, 3 error}, "notifyTotalDuration" {audioUrl,
 * duration}, "notifyCurrentDuration" {audioUrl, duration, currentDuration} (milliseconds) and
 * "errorMsg" {audioUrl, message}.
 */
import type { DevHost } from '../DevHost';
import { AUDIO_PROGRESS_INTERVAL_MS, DEFAULT_AUDIO_DURATION_MS, FAILING_AUDIO_MARKERS } from '../fixtures/mediaScripts';
import { registerHostHandler } from '../hostHandlers';
import { callModuleQuietly } from './callModuleQuietly';
import { producedHostFileBytes } from './commonChannel';
import { argInt, argMap, argText, noArgs } from './hostArgs';

export const AUDIO_CHANNEL = 'AudioMethodChannel';

const PLAYING = 0;
const PAUSE = 1;
const FINISH = 2;
const ERROR = 3;

type Emit = (method: string, args: Record<string, unknown>) => void;

/** What the handlers drive; both players implement it. */
export interface HostAudioPlayer {
  play(audioPath: string, fromMs?: number): void;
  pause(): void;
  /** Continues; a different path starts that one instead. */
  resume(audioPath: string): void;
  reset(): void;
  destroy(): void;
  /** What plays now, for tests and the panel. */
  readonly state: { audioPath: string; status: number | null; positionMs: number };
}

function failsToPlay(audioPath: string): boolean {
  return audioPath === '' || FAILING_AUDIO_MARKERS.some((marker) => audioPath.includes(marker));
}

/** A player driven by timers, for hosts without media playback. */
class SimulatedAudioPlayer implements HostAudioPlayer {
  readonly state = { audioPath: '', status: null as number | null, positionMs: 0 };
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly emit: Emit,
    private readonly durationOf: (audioPath: string) => number,
  ) {}

  play(audioPath: string, fromMs = 0): void {
    this.stopTimer();
    this.state.audioPath = audioPath;
    if (failsToPlay(audioPath)) {
      this.state.status = ERROR;
      this.emit('errorMsg', { audioUrl: audioPath, message: `cannot play ${audioPath || 'an empty address'}` });
      this.emit('playStatusChange', { audioUrl: audioPath, status: ERROR });
      return;
    }
    const duration = this.durationOf(audioPath);
    this.state.positionMs = Math.min(Math.max(0, fromMs), duration);
    this.emit('notifyTotalDuration', { audioUrl: audioPath, duration });
    this.start();
  }

  pause(): void {
    if (this.state.status !== PLAYING) return;
    this.stopTimer();
    this.setStatus(PAUSE);
  }

  resume(audioPath: string): void {
    if (audioPath !== '' && audioPath !== this.state.audioPath) {
      this.play(audioPath);
      return;
    }
    if (this.state.status === PAUSE) this.start();
  }

  reset(): void {
    const wasPlaying = this.state.status === PLAYING;
    this.stopTimer();
    this.state.positionMs = 0;
    if (wasPlaying) this.setStatus(PAUSE);
  }

  destroy(): void {
    this.stopTimer();
    this.state.audioPath = '';
    this.state.status = null;
    this.state.positionMs = 0;
  }

  private start(): void {
    const audioUrl = this.state.audioPath;
    const duration = this.durationOf(audioUrl);
    this.setStatus(PLAYING);
    this.timer = setInterval(() => {
      this.state.positionMs = Math.min(duration, this.state.positionMs + AUDIO_PROGRESS_INTERVAL_MS);
      this.emit('notifyCurrentDuration', { audioUrl, duration, currentDuration: this.state.positionMs });
      if (this.state.positionMs >= duration) {
        this.stopTimer();
        this.state.positionMs = 0;
        this.setStatus(FINISH);
      }
    }, AUDIO_PROGRESS_INTERVAL_MS);
  }

  private setStatus(status: number): void {
    this.state.status = status;
    this.emit('playStatusChange', { audioUrl: this.state.audioPath, status });
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The browser's player: one `<audio>` element whose events become the host's events. */
class ElementAudioPlayer implements HostAudioPlayer {
  readonly state = { audioPath: '', status: null as number | null, positionMs: 0 };
  private readonly audio: HTMLAudioElement;

  private objectUrl: { path: string; url: string } | null = null;

  constructor(
    private readonly emit: Emit,
    /** The phone's own files (its recordings): played from their bytes, as a phone plays a local file. */
    private readonly localFile: (audioPath: string) => Uint8Array | undefined = () => undefined,
  ) {
    this.audio = document.createElement('audio');
    this.audio.preload = 'auto';
    // After `destroy` nothing is loaded, and the element's clean-up events are nobody's.
    const listen = (event: string, handler: () => void) =>
      this.audio.addEventListener(event, () => {
        if (this.state.audioPath !== '') handler();
      });
    listen('playing', () => this.setStatus(PLAYING));
    listen('pause', () => {
      if (!this.audio.ended) this.setStatus(PAUSE);
    });
    listen('ended', () => this.setStatus(FINISH));
    listen('durationchange', () => {
      if (Number.isFinite(this.audio.duration)) this.emit('notifyTotalDuration', { audioUrl: this.state.audioPath, duration: this.durationMs() });
    });
    listen('timeupdate', () => {
      this.state.positionMs = Math.round(this.audio.currentTime * 1000);
      // A phone reports the position only while it plays; seeking back on a reset is no progress.
      if (this.audio.paused) return;
      this.emit('notifyCurrentDuration', { audioUrl: this.state.audioPath, duration: this.durationMs(), currentDuration: this.state.positionMs });
    });
    listen('error', () => {
      this.state.status = ERROR;
      this.emit('errorMsg', { audioUrl: this.state.audioPath, message: this.audio.error?.message || 'the file cannot be played' });
      this.emit('playStatusChange', { audioUrl: this.state.audioPath, status: ERROR });
    });
  }

  play(audioPath: string, fromMs = 0): void {
    this.state.audioPath = audioPath;
    this.state.positionMs = fromMs;
    const source = this.sourceOf(audioPath);
    if (this.audio.getAttribute('src') !== source) this.audio.src = source;
    this.audio.currentTime = fromMs / 1000;
    // A refused start (autoplay rules, a broken file) arrives as the element's error or not at all.
    this.audio.play().catch(() => undefined);
  }

  pause(): void {
    this.audio.pause();
  }

  resume(audioPath: string): void {
    if (audioPath !== '' && audioPath !== this.state.audioPath) this.play(audioPath);
    else this.audio.play().catch(() => undefined);
  }

  reset(): void {
    this.audio.pause();
    this.audio.currentTime = 0;
    this.state.positionMs = 0;
  }

  destroy(): void {
    this.state.audioPath = '';
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.state.audioPath = '';
    this.state.status = null;
    this.state.positionMs = 0;
  }

  private sourceOf(audioPath: string): string {
    const bytes = this.localFile(audioPath);
    if (!bytes) return audioPath;
    if (this.objectUrl?.path !== audioPath) {
      if (this.objectUrl) URL.revokeObjectURL(this.objectUrl.url);
      this.objectUrl = { path: audioPath, url: URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/wav' })) };
    }
    return this.objectUrl.url;
  }

  private durationMs(): number {
    return Number.isFinite(this.audio.duration) ? Math.round(this.audio.duration * 1000) : 0;
  }

  private setStatus(status: number): void {
    this.state.status = status;
    this.emit('playStatusChange', { audioUrl: this.state.audioPath, status });
  }
}

/** Real playback where the page can play media; the timer-driven player elsewhere. */
function canPlayMedia(): boolean {
  return typeof document !== 'undefined' && typeof AudioContext !== 'undefined';
}

export interface AudioPlayerOptions {
  /** Length of each recording for the timer-driven player; the scripted default when absent. */
  durationOf?: (audioPath: string) => number;
  simulated?: boolean;
}

/** The host's player, made on first use; call before the first command to choose its kind. */
export function hostAudioPlayer(host: DevHost, options: AudioPlayerOptions = {}): HostAudioPlayer {
  return host.state('audioPlayer', () => {
    const emit: Emit = (method, args) => void callModuleQuietly(host, AUDIO_CHANNEL, method, args);
    return (options.simulated ?? !canPlayMedia())
      ? new SimulatedAudioPlayer(emit, options.durationOf ?? (() => DEFAULT_AUDIO_DURATION_MS))
      : new ElementAudioPlayer(emit, (audioPath) => producedHostFileBytes(host, audioPath));
  });
}

registerHostHandler(AUDIO_CHANNEL, 'play', (args, { host }) => {
  hostAudioPlayer(host).play(argText('play', argMap('play', args).audioPath, '"audioPath"'));
  return null;
});
registerHostHandler(AUDIO_CHANNEL, 'pause', (args, { host }) => {
  noArgs('pause', args);
  hostAudioPlayer(host).pause();
  return null;
});
registerHostHandler(AUDIO_CHANNEL, 'resume', (args, { host }) => {
  hostAudioPlayer(host).resume(argText('resume', argMap('resume', args).audioPath, '"audioPath"'));
  return null;
});
registerHostHandler(AUDIO_CHANNEL, 'reset', (args, { host }) => {
  noArgs('reset', args);
  hostAudioPlayer(host).reset();
  return null;
});
registerHostHandler(AUDIO_CHANNEL, 'destroy', (args, { host }) => {
  noArgs('destroy', args);
  hostAudioPlayer(host).destroy();
  return null;
});
registerHostHandler(AUDIO_CHANNEL, 'seekToDuration', (args, { host }) => {
  const map = argMap('seekToDuration', args);
  hostAudioPlayer(host).play(argText('seekToDuration', map.audioPath, '"audioPath"'), argInt('seekToDuration', map.duration, '"duration"'));
  return null;
});
