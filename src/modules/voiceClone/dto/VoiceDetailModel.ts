import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';

import { boolOf, intOf, numberOf, objectOf, textOf } from './JsonReads';
import { VoiceAvatarInfoModel } from './VoiceAvatarInfoModel';
import type { VoiceDetailAnswerInfoModel } from './VoiceDetailAnswerInfoModel';

/** Engine names of every voice whose detail was read, each mapped to true. */
export const NOTICE_READ_MAP_KEY = 'f_notice_read_map';

// Read marks are a read-modify-write of one stored map: one at a time, so a quick second mark
// cannot write over the first.
let readMarks: Promise<void> = Promise.resolve();

/** The detail of one cloned voice. */
export class VoiceDetailModel {
  engineName = '';
  voiceName = '';
  isDefault = false;
  markedNumber = 0;
  /** Stars of the friends' overall rating, rounded up. */
  voiceMark = 0;
  /** Set by the detail page while its audition plays. */
  isPlaying = false;
  shareText = '';
  avatarInfo: VoiceAvatarInfoModel = new VoiceAvatarInfoModel();
  /** Filled by the detail page from the answering statistics. */
  answerInfo: VoiceDetailAnswerInfoModel | undefined;

  /** Reading a detail marks the voice as seen (not awaited). */
  static fromJsonMap(json: unknown): VoiceDetailModel {
    const map = objectOf(json);
    const detail = new VoiceDetailModel();
    detail.engineName = textOf(map, 'engineName');
    detail.voiceName = textOf(map, 'voiceName');
    detail.isDefault = boolOf(map, 'default');
    detail.markedNumber = intOf(map, 'markedNumber');
    detail.voiceMark = Math.ceil(numberOf(map, 'voiceMark'));
    detail.shareText = textOf(map, 'shareText');
    detail.avatarInfo = VoiceAvatarInfoModel.fromJsonMap({ key: map.avatarId, value: map.avatarUrl, extendAttr: map.bgColor });
    void VoiceDetailModel.setUserDidReadVoiceDetail(detail.engineName);
    return detail;
  }

  /** Adds the engine name to the read marks unless it is there already. */
  static setUserDidReadVoiceDetail(engineName: string): Promise<void> {
    const mark = readMarks.then(async () => {
      const marks = await SPUtils.getMap(NOTICE_READ_MAP_KEY).catch(() => ({}) as Record<string, unknown>);
      if (marks[engineName] === true) return;
      marks[engineName] = true;
      await SPUtils.setMap(NOTICE_READ_MAP_KEY, marks);
    });
    readMarks = mark.catch((error: unknown) => MLog.i(`VoiceDetailModel--setUserDidReadVoiceDetail: ${String(error)}`));
    return readMarks;
  }
}
