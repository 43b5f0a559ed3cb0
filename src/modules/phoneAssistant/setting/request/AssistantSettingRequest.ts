import { QMRequestManager } from '@/network/QMRequestManager';

export const CREATE_VOICE_FILE_PATH = 'api/v2/client/assistant/createVoiceFile';

/** The assistant-settings requests; static operations only. */
export class AssistantSettingRequest {
  /**
   * Has the service synthesise `text` in the voice `engineName`; gives the audio's path below the API
   * base, or null when the service gave none. A failed answer's note is toasted.
   */
  static async createVoiceFile(text: string, engineName: string): Promise<string | null> {
    const response = await QMRequestManager.getInstance().sendPostRequest(CREATE_VOICE_FILE_PATH, { params: { text, engineName }, showErrorToast: true });
    if (!response.isSuccess) return null;
    const data = (response.serverResponse as { data?: unknown } | null)?.data;
    return typeof data === 'string' && data !== '' ? data : null;
  }
}
