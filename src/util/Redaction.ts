/**
 * The one redaction of secrets before anything is logged, posted for the debug page or sent as an
 * analytics parameter: the values of session ids, cookies, passwords, verification and captcha
 * codes, one-tap tokens, app secrets and the user record's sign become "***"; the keys stay, so a
 * line still says what it carried. What goes on the wire is never redacted.
 */

export const REDACTED = '***';

/** Keys whose values are secret, compared without case. */
const SECRET_KEYS = new Set([
  'sessionid',
  'session_id',
  'jsessionid',
  'signcode',
  'verifycode',
  'smscode',
  'captcha',
  'phrase',
  'signature',
  'rand',
  'appsecret',
  'secret',
  'thirdsign',
  'aeskey',
  'authorization',
]);

/** Parts of key names that always mark a secret ("oldNolCookie", "accessToken", "newPassword", "pwd"). */
const SECRET_KEY_PARTS = ['cookie', 'token', 'password', 'pwd'];

/** Whether values under `key` are secret. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || SECRET_KEY_PARTS.some((part) => lower.includes(part));
}

// A key as it appears in texts: letters, digits, "_" and "-".
const KEY = '[A-Za-z_][A-Za-z0-9_-]*';
// "key": value, in JSON texts.
const JSON_PAIR = new RegExp(`("(${KEY})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|\\[[^\\]]*\\]|[^,{}\\[\\]\\s"]+)`, 'g');
// key=value, in queries, form bodies and cookie texts; the value may follow blanks ("&cookies= token").
const EQUALS_PAIR = new RegExp(`(^|[?&;,\\s{("'])(${KEY})(=)(\\s*[^&\\s#,;})"']*)`, 'g');
// A cookie header line runs to its end: "; " and "=" belong to its value.
const COOKIE_LINE = new RegExp(`(^|[\\s{,;(\\[])([A-Za-z_-]*cookie[A-Za-z_-]*)(\\s*:\\s*)(?!")([^\\n]*)`, 'gi');
// Other header lines and text forms ("NolUserInfo{sessionId: abc, …}"): the value ends at "," or "}".
const COLON_PAIR = new RegExp(`(^|[\\s{,;(\\[])(${KEY})(\\s*:\\s*)(?!")([^\\n,}\\]]*)`, 'g');

/** The text with the values of secret keys replaced, in JSON, query, header and text-form notations. */
export function redactText(text: string): string {
  if (text === '') return text;
  let out = text.replace(JSON_PAIR, (whole, head: string, key: string) => (isSecretKey(key) ? `${head}"${REDACTED}"` : whole));
  out = out.replace(EQUALS_PAIR, (whole, lead: string, key: string, eq: string) =>
    isSecretKey(key) ? `${lead}${key}${eq}${REDACTED}` : whole,
  );
  const colonValue = (whole: string, lead: string, key: string, colon: string) =>
    isSecretKey(key) ? `${lead}${key}${colon}${REDACTED}` : whole;
  out = out.replace(COOKIE_LINE, colonValue);
  out = out.replace(COLON_PAIR, colonValue);
  return out;
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    // A header list: [name, value] pairs.
    if (value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0])) return [value[0], REDACTED];
    return value.map((item) => redactValue(item, seen));
  }
  if (value instanceof Uint8Array || value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) && item !== null && item !== undefined ? REDACTED : redactValue(item, seen);
  }
  return out;
}

/**
 * API paths whose answer carries a secret as the bare value of "data" (the password key is a text
 * there, under no key that names it).
 */
const SECRET_ANSWER_PATHS = ['api/v2/auth/get/queryAESKey'];

function isSecretAnswerAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return SECRET_ANSWER_PATHS.some((secretPath) => path.endsWith(secretPath));
}

/**
 * The body of the answer from `url` for a log line or a debug post: the "data" of a secret answer
 * replaced, and then the values of secret keys as `redactSecrets`.
 */
export function redactAnswer(url: string, body: unknown): unknown {
  if (isSecretAnswerAddress(url)) {
    if (typeof body === 'string') return REDACTED;
    if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'data' in body) {
      return redactSecrets({ ...(body as Record<string, unknown>), data: REDACTED });
    }
  }
  return redactSecrets(body);
}

/**
 * A redacted copy: a text as `redactText`, an object or list with the values of secret keys replaced
 * at every depth (the original is left as it is); other values as they are.
 */
export function redactSecrets<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}

export class Redaction {
  static readonly REDACTED = REDACTED;

  static isSecretKey(key: string): boolean {
    return isSecretKey(key);
  }

  static redactText(text: string): string {
    return redactText(text);
  }

  /** An address for a log line: query values of secret keys replaced. */
  static redactUrl(url: string): string {
    return redactText(url);
  }

  /** A parameter map for a log line, an analytics post or the debug page's event float. */
  static redactParams<T extends Record<string, unknown>>(params: T): T {
    return redactSecrets(params);
  }

  static redactSecrets<T>(value: T): T {
    return redactSecrets(value);
  }

  static redactAnswer(url: string, body: unknown): unknown {
    return redactAnswer(url, body);
  }
}
