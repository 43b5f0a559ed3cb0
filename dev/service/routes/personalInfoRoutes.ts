/**
 * The user's public profile on the community server: the avatar upload address (signed per
 * request), the multipart upload, which checks the four values against an address it handed out
 * and keeps the file, and the nickname change, whose "errorCode" a control sets per user.
 * Paths under "dev/profile/" are the stand-in's own controls, for the panel and tests.
 */
import { createHash, randomBytes } from 'node:crypto';

import { fail, ok } from '../envelope';
import type { ServiceAnswer, ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { COMMUNITY_COOKIE_NAMES } from './accountPassRoutes';

export const PROFILE_PATHS = {
  avatarUpload: 'fileupload/index/avatar/',
  /** On the API host's root, which development builds use as the avatar host: "avatar/<id mod 1000>/<id>.gif". */
  avatarPicture: 'avatar/',
  nicknameCode: 'dev/profile/nicknameCode',
  uploads: 'dev/profile/uploads',
} as const;

/** An upload as the stand-in kept it. */
export interface KeptAvatar {
  userid: string;
  uname: string;
  pubtime: string;
  fileName: string;
  size: number;
  md5: string;
}

interface ProfilePart {
  /** Upload signatures handed out, with the values they were made for. */
  issued: Map<string, { userid: string; uname: string; pubtime: string }>;
  uploads: KeptAvatar[];
  /** The latest uploaded picture of each user. */
  pictures: Map<string, { bytes: Uint8Array; contentType: string }>;
  /** The nickname answer's "errorCode" per user; 0 when unset. */
  nicknameCodes: Map<string, number>;
  nicknames: { userId: string; nickname: string }[];
}

function profilePart(state: Pick<ServiceState, 'part'>): ProfilePart {
  return state.part<ProfilePart>('profile', () => ({ issued: new Map(), uploads: [], pictures: new Map(), nicknameCodes: new Map(), nicknames: [] }));
}

/** The community user whose session cookie the "cookie" query carries; undefined for none or an unknown one. */
export function communityUserOf(request: ServiceRequest): string | undefined {
  const cookieText = request.query.get('cookie') ?? '';
  const session = new RegExp(`(?:^|;\\s*)${COMMUNITY_COOKIE_NAMES.session}=([^;\\s]+)`).exec(cookieText)?.[1];
  return session ? request.state.communityCookies?.get(session) : undefined;
}

/** The community user of the request's "Cookie" header (the community manager sends its cookies there too). */
function headerUserOf(request: ServiceRequest): string | undefined {
  const session = request.cookies[COMMUNITY_COOKIE_NAMES.session];
  return session ? request.state.communityCookies?.get(session) : undefined;
}

function uploadAddress(request: ServiceRequest): ServiceAnswer {
  const userid = communityUserOf(request);
  if (!userid) return { json: { errorCode: 1, errorMsg: '未登录', result: null } };
  const uname = `u${userid}`;
  const pubtime = String(Date.now());
  const sign = createHash('md5')
    .update(`${userid}|${uname}|${pubtime}|${randomBytes(8).toString('hex')}`)
    .digest('hex');
  profilePart(request.state).issued.set(sign, { userid, uname, pubtime });
  const host = request.header('host') ?? '127.0.0.1';
  // The user id comes right after the "?", as the real server writes it.
  const url = `http://${host}/upload/avatar?userid=${userid}&uname=${uname}&pubtime=${pubtime}&sign=${sign}`;
  return { json: { errorCode: 0, errorMsg: '', result: { url } } };
}

function modifyNickname(request: ServiceRequest): ServiceAnswer {
  const userId = communityUserOf(request) ?? headerUserOf(request);
  if (!userId) return { json: { errorCode: 1, errorMsg: '未登录' } };
  const part = profilePart(request.state);
  const nickname = request.query.get('nickname') ?? '';
  part.nicknames.push({ userId, nickname });
  return { json: { errorCode: part.nicknameCodes.get(userId) ?? 0 } };
}

/** Community "api.php" methods beside the profile, by their "method" query. */
export const COMMUNITY_METHODS: Readonly<Record<string, (request: ServiceRequest) => ServiceAnswer>> = {
  'trace.getAvatarUploadUrl': uploadAddress,
  'user.modifyNickname': modifyNickname,
};

function upload(request: ServiceRequest): ServiceAnswer {
  const parts = request.multipart();
  const field = (name: string) => parts.find((part) => part.name === name && part.filename === undefined)?.text ?? '';
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
  const part = profilePart(request.state);
  const issued = part.issued.get(field('sign'));
  const answer = (errorcode: number, errormsg: string): ServiceAnswer => ({ text: JSON.stringify({ errorcode, errormsg }) });
  if (!issued || issued.userid !== field('userid') || issued.uname !== field('uname') || issued.pubtime !== field('pubtime')) {
    return answer(1, '上传校验失败');
  }
  if (!file || file.bytes.length === 0) return answer(2, '请选择图片');
  part.issued.delete(field('sign'));
  part.uploads.push({
    userid: issued.userid,
    uname: issued.uname,
    pubtime: issued.pubtime,
    fileName: file.filename ?? '',
    size: file.bytes.length,
    md5: createHash('md5').update(file.bytes).digest('hex'),
  });
  part.pictures.set(issued.userid, { bytes: file.bytes, contentType: file.contentType ?? 'application/octet-stream' });
  return answer(0, '头像上传成功');
}

/** A drawn head for users without an upload, so no avatar address of the demo fails to load. */
const DEFAULT_AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88"><rect width="88" height="88" fill="#DCE6F5"/>' +
  '<circle cx="44" cy="34" r="15" fill="#9EB4D6"/><path d="M16 80c4-16 15-24 28-24s24 8 28 24z" fill="#9EB4D6"/></svg>';

/** "avatar/<id mod 1000>/<id>.gif": the user's latest upload, else the drawn head; never cached, so an upload shows at once. */
function avatarPicture(request: ServiceRequest): ServiceAnswer {
  const match = /^avatar\/(\d{1,3})\/(-?\d+)\.gif$/.exec(request.path);
  if (!match) return { status: 404, text: 'not found' };
  const headers = [['cache-control', 'no-store']] as const;
  const picture = profilePart(request.state).pictures.get(match[2]!);
  return picture
    ? { headers, bytes: picture.bytes, contentType: picture.contentType }
    : { headers, text: DEFAULT_AVATAR_SVG, contentType: 'image/svg+xml' };
}

export const personalInfoRoutes: readonly ServiceRoute[] = [
  { server: 'community', method: 'POST', path: PROFILE_PATHS.avatarUpload, handle: upload },
  { server: 'apiRoot', method: 'GET', path: PROFILE_PATHS.avatarPicture, below: true, handle: avatarPicture },
  {
    server: 'api',
    method: 'POST',
    path: PROFILE_PATHS.nicknameCode,
    handle(request) {
      const userId = request.query.get('userId') ?? '';
      const code = Number(request.query.get('code'));
      if (userId === '' || !Number.isInteger(code)) return fail(0, 'userId and an integer code are needed');
      profilePart(request.state).nicknameCodes.set(userId, code);
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: PROFILE_PATHS.uploads,
    handle(request) {
      const userId = request.query.get('userId') ?? '';
      const part = profilePart(request.state);
      return ok({ uploads: part.uploads.filter((kept) => kept.userid === userId), nicknames: part.nicknames.filter((n) => n.userId === userId) });
    },
  },
];
