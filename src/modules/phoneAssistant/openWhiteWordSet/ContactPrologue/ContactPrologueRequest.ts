/**
 * The user's groups of contacts with opening words of their own, at the service
 * ("api/v1/prologueGroup/"). Static operations only; failures come back as null or false after the
 * request manager's toast (a save that gets no usable answer, or whose recording cannot be read,
 * toasts the network text), never as errors.
 *
 * Add and change send multipart forms. A recording is uploaded only when it is a file the page's own
 * recorder handed over in this run (`OwnRecordings`), read through the host; its name goes into the
 * part header cleaned of quotes and control characters.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { UserInfo } from '@/dataCenter/UserInfo';
import { QMRequestManager } from '@/network/QMRequestManager';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { isJsonObject, RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { utf8Decode } from '@/platform/crypto/utf8';
import type { MultipartPart } from '@/platform/http/multipart';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import { OwnRecordings } from './OwnRecordings';

export const ContactProloguePaths = {
  list: 'api/v1/prologueGroup/queryPrologue.do',
  contacts: 'api/v1/prologueGroup/queryPrologueContact.do',
  add: 'api/v1/prologueGroup/addPrologueGroup.do',
  update: 'api/v1/prologueGroup/updatePrologue.do',
  delete: 'api/v1/prologueGroup/deletePrologueGroup.do',
} as const;

const LABEL = 'ContactPrologueRequest--';

function userId(): string {
  return UserInfo.getInstance().getUserId() ?? '';
}

/** A path is the recording the service already keeps only when it is one of its addresses. */
export function isStoredRecording(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/**
 * The members as the service takes them: joined with ",", each number without the "," (a dialling
 * pause) that would split it into two members.
 */
export function callerNumbersOf(numbers: readonly string[]): string {
  let joined = '';
  for (const number of numbers) {
    const cleaned = String(number).replace(/,/g, '');
    joined = joined === '' ? cleaned : `${joined},${cleaned}`;
  }
  return joined;
}

/** The part after the path's last "/" (all of it without one). */
export function recordingFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The "introAudio" part: the recording's bytes, or null when it is not this page's own or cannot be read. */
async function audioPart(path: string): Promise<MultipartPart | null> {
  if (!OwnRecordings.has(path)) {
    MLog.info(MLog.TAG, `${LABEL}audioPart: not a recording of this page`);
    return null;
  }
  const bytes = await CommonMethodChannelManager.readHostFile(path);
  if (!bytes) return null;
  return { name: 'introAudio', filename: recordingFileName(path), contentType: 'audio/wav', bytes };
}

/** A recording that cannot be read is told as every other failed save: the user can try again. */
function unreadableRecording(): false {
  ToastUtil.show(NETWORK_ERROR_NOTE);
  return false;
}

function bodyOf(data: unknown): Record<string, unknown> | null {
  if (isJsonObject(data)) return data;
  const text = typeof data === 'string' ? data : data instanceof Uint8Array ? utf8Decode(data) : null;
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Sends a form; code 1 is true, another code toasts its note, no usable answer toasts the network text. */
async function sendForm(path: string, parts: MultipartPart[]): Promise<boolean> {
  const answer = await QMRequestManager.getInstance().sendBasePostRequest(path, parts);
  const body = bodyOf(answer?.data);
  if (!body) {
    ToastUtil.show(NETWORK_ERROR_NOTE);
    return false;
  }
  if (body.code === RESPONSE_CODE_SUCCESS) return true;
  if (typeof body.note === 'string') ToastUtil.show(body.note);
  return false;
}

function text(name: string, value: string | null | undefined): MultipartPart {
  return { name, value: value ?? '' };
}

export class ContactPrologueRequest {
  /** On code 1 the answer's data ({"data": the groups, "size": the most groups allowed}); otherwise null. */
  static async getMyPrologueList(): Promise<Record<string, unknown> | null> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(ContactProloguePaths.list, { params: { userId: userId() } });
    return entity.code === RESPONSE_CODE_SUCCESS && isJsonObject(entity.data) ? entity.data : null;
  }

  /** On code 1 the answer's data ({"contactList": the group's numbers}); otherwise null. */
  static async getPrologueContact(prologueId: string): Promise<Record<string, unknown> | null> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(ContactProloguePaths.contacts, { params: { prologueId } });
    return entity.code === RESPONSE_CODE_SUCCESS && isJsonObject(entity.data) ? entity.data : null;
  }

  /** Creates a group; the recording at `audioPath` goes as the file "introAudio" when there is one. */
  static async addContactPrologueGroup(
    audioPath: string,
    currentType: number,
    callerNumbers: readonly string[],
    groupName: string,
    content: string,
  ): Promise<boolean> {
    let audio: MultipartPart = text('introAudio', '');
    if (audioPath !== '') {
      const part = await audioPart(audioPath);
      if (!part) return unreadableRecording();
      audio = part;
    }
    return sendForm(ContactProloguePaths.add, [
      text('currentType', String(currentType)),
      text('userText', currentType === 1 ? content : ''),
      text('robotText', currentType !== 0 ? '' : content),
      audio,
      text('groupName', groupName),
      text('callerNumbers', callerNumbersOf(callerNumbers)),
    ]);
  }

  /**
   * Replaces a group's settings. A recording the service keeps already (its address) is not sent
   * again: "userTextUrl" names it.
   */
  static async modifyContactPrologueGroup(
    audioPath: string,
    currentType: number | null | undefined,
    callerNumbers: readonly string[],
    groupName: string,
    prologueId: string,
    robotText: string,
    userText: string,
    userTextUrl: string,
  ): Promise<boolean> {
    let audio: MultipartPart = text('introAudio', '');
    if (audioPath !== '' && !isStoredRecording(audioPath)) {
      const part = await audioPart(audioPath);
      if (!part) return unreadableRecording();
      audio = part;
    }
    return sendForm(ContactProloguePaths.update, [
      text('prologueId', prologueId),
      text('callerNumbers', callerNumbersOf(callerNumbers)),
      audio,
      text('groupName', groupName),
      text('currentType', String(currentType ?? 1)),
      text('robotText', robotText),
      text('userText', userText),
      text('userTextUrl', userTextUrl),
    ]);
  }

  /** True on code 1; a failed answer's note (or the network text) is toasted once. */
  static async deleteContactPrologueGroup(prologueId: string): Promise<boolean> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(ContactProloguePaths.delete, { params: { userId: userId(), prologueId } });
    return entity.code === RESPONSE_CODE_SUCCESS;
  }
}
