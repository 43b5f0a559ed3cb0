/** What the floating player shows: not started or stopped, preparing, playing, paused. */
export enum RaisedAudioPlayerStatus {
  origin = 'origin',
  prepare = 'prepare',
  playing = 'playing',
  pause = 'pause',
}
