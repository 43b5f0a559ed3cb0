/**
 * The image captcha and the SMS code it guards: "api/v4/auth/get/imageCode" issues a captcha for a
 * phone number (a picture address plus "rand", "signature" and "time" to send back), and
 * "api/v4/auth/get/signcode" checks the typed characters against it and "sends" the SMS code. The
 * characters are seeded by the phone number, so tests can type the right ones; every captcha
 * answers one check only.
 */
import { createHash } from 'node:crypto';

import { fail, ok } from '../envelope';
import type { ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { sendSms, smsCodeText } from '../SmsOutbox';

export const IMAGE_CODE_PATH = 'api/v4/auth/get/imageCode';
export const SIGN_CODE_PATH = 'api/v4/auth/get/signcode';
/** Where the pictures are served; only the picture addresses name it. */
export const CAPTCHA_PICTURE_PATH = 'api/v4/auth/captcha/picture';

export const CAPTCHA_WRONG_NOTE = '图形验证码错误';
export const CAPTCHA_EXPIRED_NOTE = '图形验证码已失效，请刷新';
export const CAPTCHA_EMPTY_NOTE = '请输入图形验证码';
export const MOBILE_INVALID_NOTE = '请输入有效手机号';
const CAPTCHA_FAILED_CODE = 2;

/** Letters and digits that cannot be mistaken for one another. */
const ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
const CAPTCHA_LENGTH = 4;

interface IssuedCaptcha {
  rand: string;
  mobile: string;
  code: string;
  signature: string;
  time: string;
}

interface CaptchaPart {
  issued: Map<string, IssuedCaptcha>;
  /** Each phone number's SMS codes in the order they were sent (the last one is valid). */
  smsSent: Map<string, string[]>;
  serial: number;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** The captcha characters of a phone number. */
export function captchaCodeFor(mobile: string): string {
  const bytes = digest(`captcha:${mobile}`);
  let code = '';
  for (let i = 0; i < CAPTCHA_LENGTH; i += 1) code += ALPHABET[bytes[i]! % ALPHABET.length];
  return code;
}

/** The six-digit SMS code the stand-in sends to a phone number. */
export function smsCodeFor(mobile: string): string {
  return String(digest(`sms:${mobile}`).readUInt32BE(0) % 1_000_000).padStart(6, '0');
}

function captchaPart(state: ServiceState): CaptchaPart {
  return state.part<CaptchaPart>('captcha', () => ({ issued: new Map(), smsSent: new Map(), serial: 0 }));
}

/** The SMS codes sent to `mobile` since the last reset (tests and the login paths read them). */
export function smsCodesSentTo(state: ServiceState, mobile: string): readonly string[] {
  return captchaPart(state).smsSent.get(mobile) ?? [];
}

const isMobile = (text: string) => /^1\d{10}$/.test(text);

function pictureAddress(request: ServiceRequest, rand: string): string {
  const host = request.header('host') ?? '127.0.0.1';
  return `http://${host}/info/${CAPTCHA_PICTURE_PATH}?rand=${encodeURIComponent(rand)}`;
}

/** A 120 x 28 picture of the characters, turned a little each, over a few lines of noise. */
export function captchaPicture(code: string, seed: string): string {
  const bytes = digest(`picture:${seed}`);
  const chars = [...code]
    .map((char, i) => {
      const x = 18 + i * 27;
      const turn = (bytes[i]! % 31) - 15;
      const y = 21 + (bytes[i + 4]! % 4) - 2;
      const hue = bytes[i + 8]! % 360;
      return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y - 7})" fill="hsl(${hue},55%,38%)">${char}</text>`;
    })
    .join('');
  const lines = [0, 1, 2]
    .map((i) => {
      const b = (k: number) => bytes[12 + i * 4 + k]!;
      return `<line x1="${b(0) % 120}" y1="${b(1) % 28}" x2="${b(2) % 120}" y2="${b(3) % 28}" stroke="hsl(${(b(0) * 7) % 360},40%,60%)" stroke-width="1.2"/>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 28" width="120" height="28">` +
    `<rect width="120" height="28" fill="#EEF2FA"/>${lines}` +
    `<g font-family="Arial, Helvetica, sans-serif" font-size="20" font-weight="700" text-anchor="middle">${chars}</g></svg>`
  );
}

export const captchaRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: IMAGE_CODE_PATH,
    handle(request) {
      const mobile = request.query.get('mobile') ?? '';
      if (!isMobile(mobile)) return fail(CAPTCHA_FAILED_CODE, MOBILE_INVALID_NOTE);
      const part = captchaPart(request.state);
      part.serial += 1;
      const rand = digest(`rand:${mobile}:${part.serial}`).toString('hex').slice(0, 16);
      const time = String(Date.now());
      const signature = digest(`signature:${rand}:${time}`).toString('hex').slice(0, 32);
      part.issued.set(rand, { rand, mobile, code: captchaCodeFor(mobile), signature, time });
      return ok({ imgUrl: pictureAddress(request, rand), rand, signature, time });
    },
  },
  {
    server: 'api',
    method: 'GET',
    path: CAPTCHA_PICTURE_PATH,
    handle(request) {
      const issued = captchaPart(request.state).issued.get(request.query.get('rand') ?? '');
      if (!issued) return { status: 404, text: 'no such captcha' };
      return { text: captchaPicture(issued.code, issued.rand), contentType: 'image/svg+xml', headers: [['cache-control', 'no-store']] };
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: SIGN_CODE_PATH,
    handle(request) {
      const q = (name: string) => request.query.get(name) ?? '';
      const part = captchaPart(request.state);
      const mobile = q('mobile');
      if (!isMobile(mobile)) return fail(CAPTCHA_FAILED_CODE, MOBILE_INVALID_NOTE);
      const issued = part.issued.get(q('rand'));
      if (!issued || issued.mobile !== mobile || issued.signature !== q('signature') || issued.time !== q('time')) {
        return fail(CAPTCHA_FAILED_CODE, CAPTCHA_EXPIRED_NOTE);
      }
      // One check per captcha, right or wrong: a new picture is needed for the next try.
      part.issued.delete(issued.rand);
      const phrase = q('phrase').trim();
      if (phrase === '') return fail(CAPTCHA_FAILED_CODE, CAPTCHA_EMPTY_NOTE);
      if (phrase.toUpperCase() !== issued.code) return fail(CAPTCHA_FAILED_CODE, CAPTCHA_WRONG_NOTE);
      const sent = part.smsSent.get(mobile) ?? [];
      sent.push(smsCodeFor(mobile));
      part.smsSent.set(mobile, sent);
      sendSms(request.state, mobile, smsCodeText(smsCodeFor(mobile)));
      return ok();
    },
  },
];
