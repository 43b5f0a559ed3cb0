/** Events of the host's voice-collection SDK, received by the recording studio. */
export interface VoiceSDKMethodChannelListener {
  recordVolumeOnChanged(args: { volumeValue: number | undefined }): void;
  /** The SDK accepted the recorded sentence. */
  voiceCloneResultCallBack(): void;
  /** Scoring the sentence timed out. */
  voiceCloneResultTimeOutCallBack(): void;
  /** The sentence was rejected or recording failed. */
  voiceCloneOccurErrorCallBack(args: { errorMessage: string | undefined; errorCode: string | undefined }): void;
  voiceCloneStart(): void;
}
