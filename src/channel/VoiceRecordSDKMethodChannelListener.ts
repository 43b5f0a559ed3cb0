/** Events of the host's speech-recognition recorder. */
export interface VoiceRecordSDKMethodChannelListener {
  /** The final recognised text. */
  voiceRecognitionResult(args: { result: string | undefined }): void;
  /** The text recognised so far. */
  voiceRecognitionOntimeResult(args: { result: string | undefined }): void;
  voiceRecognitionOnStartOfSpeech(): void;
  voiceRecognitionOccurError(args: { errorMessage: string | undefined }): void;
  /** The user stopped speaking; the recording is over. */
  voiceRecognitionEndOfSpeechTimeout(): void;
  recordVolumeOnChanged(args: { volumeValue: number | undefined }): void;
}
