import { JsonFieldError } from '@/util/JsonFields';

import { QMRequestManager } from './QMRequestManager';

export const CREATE_VOICE_FILE_PATH = 'api/v2/client/assistant/createVoiceFile';

/**
 * The speech synthesis every audition uses (the assistant's settings, the answer editors among the
 * shared widgets, the guides), kept in the request layer so that widgets need no feature to speak.
 */
export class VoiceFileRequest {
  /**
   * The path (below the API base) of an audio file in which `engineName` speaks `text`, whatever the
   * answer's code; null without one. Failures are toasted.
   */
  static async createVoiceFile(text: string, engineName: string | null | undefined): Promise<string | null> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(CREATE_VOICE_FILE_PATH, {
      params: { text, engineName: engineName ?? null },
    });
    const data = entity.data;
    if (data === undefined || data === null) return null;
    if (typeof data !== 'string') throw new JsonFieldError('data', 'a text');
    return data;
  }
}
