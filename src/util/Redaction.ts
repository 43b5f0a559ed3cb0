/**
 * The one redaction of secrets before anything is logged, posted for the debug page or sent as an
 * analytics parameter: the values of session ids, cookies, passwords, verification and captcha
 * codes, one-tap tokens, app secrets and the user record's sign become "***"; the keys stay, so a
 * line still says what it carried. What goes on the wire is never redacted.
 */

export const REDACTED = '***';

/**
 * Keys whose values are secret, compared in a normal form: full-width letters as ASCII, without
 * case, and without "-", "_" and blanks ("session-id", "SESSION_ID" and "sessionId" are one key).
 */
const SECRET_KEYS = new Set([
  'sessionid',
  'jsessionid',
  'sid',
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
  'ticket',
]);

/** Parts of key names that always mark a secret ("oldNolCookie", "accessToken", "newPassword", "pwd", "passwd"). */
const SECRET_KEY_PARTS = ['cookie', 'token', 'password', 'passwd', 'pwd'];

function normalKey(key: string): string {
  return key
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[-_\s]/g, '');
}

/** Whether values under `key` are secret. */
export function isSecretKey(key: string): boolean {
  const normal = normalKey(key);
  return SECRET_KEYS.has(normal) || SECRET_KEY_PARTS.some((part) => normal.includes(part));
}

/**
 * "code" is the answers' status code, and also where some logins carry the SMS code: a text of 4 to
 * 8 digits under it is taken for the latter (a status code is a number, or a text of up to 3 digits).
 */
const VERIFICATION_CODE = /^\d{4,8}$/;

function isCodeKey(key: string): boolean {
  return normalKey(key) === 'code';
}

// A key as it appears in texts: letters, digits, "_" and "-" (also their full-width forms), not the
// tail of a longer word; it may be quoted (JSON, also JSON inside a JSON text: \"key\") or follow an
// encoded delimiter ("%26key", or encoded twice: "%2526key"), and is followed by "=", ":" (or their
// full-width forms) or an encoded "=" ("%3D", "%253D").
const KEY_AND_SEPARATOR =
  /(?:(?<![A-Za-z0-9_%\-\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A\uFF3F\uFF0D])|(?<=%(?:25)*[0-9A-F]{2}))(\\?["']?)([A-Za-z_\uFF21-\uFF3A\uFF41-\uFF5A\uFF3F][A-Za-z0-9_\-\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A\uFF3F\uFF0D]*)\1(\s*(?:=|:|\uFF1D|\uFF1A|%(?:25)*3D)\s*)/gi;
/** An encoded "=" (once or more), after which a value ends at an encoded delimiter too. */
const ENCODED_EQUALS = /%(?:25)*3D/i;
// Where a bare value ends: whitespace, a delimiter of the notations, a quote.
const VALUE_END = /[\s,;&}\])"'\\]/;
// In an encoded query (the separator was "%3D") the encoded delimiters end a value too.
const ENCODED_VALUE_END = /%(?:25)*(?:26|3B|2C|22|27|20|7D|5D|29)/i;
// An authorisation scheme word: its credentials follow after a blank.
const AUTH_SCHEME = /^(?:Bearer|Basic|Digest|Token)[ \t]+[^\s,;&}\])"']+/i;

/** "cookie" and "set-cookie" header lines: their value runs to the end of the line ("; " and "=" belong to it). */
function isCookieHeader(key: string): boolean {
  const lower = key.toLowerCase();
  return lower === 'cookie' || lower === 'set-cookie';
}

/** The index just past the bracketed value that opens at `from` (nested brackets and quoted texts skipped). */
function bracketEnd(text: string, from: number): number {
  const stack: string[] = [];
  for (let i = from; i < text.length; i += 1) {
    const c = text[i]!;
    if (c === '"' || c === "'") {
      const close = quotedEnd(text, i, c);
      i = close - 1;
    } else if (c === '[' || c === '{') {
      stack.push(c === '[' ? ']' : '}');
    } else if (c === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i + 1;
    }
  }
  return text.length;
}

/** The index just past the quoted text that opens at `from` with `quote` (or `\"` inside a JSON text). */
function quotedEnd(text: string, from: number, quote: string, escaped = false): number {
  if (escaped) {
    const close = text.indexOf(`\\${quote}`, from + 2);
    return close < 0 ? text.length : close + 2;
  }
  for (let i = from + 1; i < text.length; i += 1) {
    if (text[i] === '\\') i += 1;
    else if (text[i] === quote) return i + 1;
  }
  return text.length;
}

/** The end of a bare value that starts at `from`. */
function bareEnd(text: string, from: number, encoded: boolean): number {
  const auth = AUTH_SCHEME.exec(text.slice(from));
  if (auth) return from + auth[0].length;
  let end = from;
  while (end < text.length && !VALUE_END.test(text[end]!)) end += 1;
  if (encoded) {
    const cut = ENCODED_VALUE_END.exec(text.slice(from, end));
    if (cut) end = from + cut.index;
  }
  return end;
}

/** Whether the value at `from` is a text of 4 to 8 digits: quoted, or bare outside JSON (a JSON number is a status). */
function holdsVerificationCode(text: string, from: number): boolean {
  const quote = text[from];
  if (quote === '"' || quote === "'") {
    const end = text.indexOf(quote, from + 1);
    return end > from && VERIFICATION_CODE.test(text.slice(from + 1, end));
  }
  if (text[from - 1] === ':' || /:\s*$/.test(text.slice(Math.max(0, from - 4), from))) return false;
  let end = from;
  while (end < text.length && !VALUE_END.test(text[end]!)) end += 1;
  return VERIFICATION_CODE.test(text.slice(from, end));
}

/**
 * The text with the values of secret keys replaced. It scans key by key, so a key before a secret
 * ("Error: … thirdSign: …", a label) hides nothing, and each value runs to its own end: a quoted text
 * to its closing quote, a JSON list or object to its closing bracket, a bare value to whitespace,
 * ",;&}])" or a quote; only "Cookie" and "set-cookie" header lines are redacted to their end.
 */
export function redactText(text: string): string {
  if (text === '') return text;
  let out = '';
  let copied = 0;
  KEY_AND_SEPARATOR.lastIndex = 0;
  for (let match = KEY_AND_SEPARATOR.exec(text); match; match = KEY_AND_SEPARATOR.exec(text)) {
    const [whole, keyQuote = '', key = '', separator = ''] = match;
    const valueStart = match.index + whole.length;
    if (!isSecretKey(key) && !(isCodeKey(key) && holdsVerificationCode(text, valueStart))) {
      // Scan on from the value: it may itself hold the next key.
      KEY_AND_SEPARATOR.lastIndex = valueStart;
      continue;
    }
    const first = text[valueStart];
    let valueEnd: number;
    let replacement = REDACTED;
    if (first === '\\' && (text[valueStart + 1] === '"' || text[valueStart + 1] === "'")) {
      const quote = text[valueStart + 1]!;
      valueEnd = quotedEnd(text, valueStart, quote, true);
      replacement = `\\${quote}${REDACTED}\\${quote}`;
    } else if (first === '"' || first === "'") {
      valueEnd = quotedEnd(text, valueStart, first);
      replacement = `${first}${REDACTED}${first}`;
    } else if (first === '[' || first === '{') {
      valueEnd = bracketEnd(text, valueStart);
      // A list in a JSON text stays JSON.
      if (keyQuote !== '') replacement = `"${REDACTED}"`;
    } else if (keyQuote === '' && separator.trim() === ':' && isCookieHeader(key)) {
      const lineEnd = text.indexOf('\n', valueStart);
      valueEnd = lineEnd < 0 ? text.length : lineEnd;
    } else {
      valueEnd = bareEnd(text, valueStart, ENCODED_EQUALS.test(separator));
      // A bare JSON value (a number, true, null) becomes a JSON text, so the line stays JSON.
      if (keyQuote.endsWith('"')) replacement = `${keyQuote}${REDACTED}${keyQuote}`;
    }
    if (valueEnd === valueStart) continue;
    // A query's "key= value" (the socket address's "cookies= " + token) keeps no blank before the mask.
    const maskAt = /^[=\uFF1D]\s+$/.test(separator) ? valueStart - separator.length + 1 : valueStart;
    out += text.slice(copied, maskAt) + replacement;
    copied = valueEnd;
    KEY_AND_SEPARATOR.lastIndex = valueEnd;
  }
  return copied === 0 ? text : out + text.slice(copied);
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
    const secret = isSecretKey(key) || (isCodeKey(key) && typeof item === 'string' && VERIFICATION_CODE.test(item));
    out[key] = secret && item !== null && item !== undefined ? REDACTED : redactValue(item, seen);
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

/** Request parameters that are personal data, logged only by their size (the uploaded phone book). */
const PERSONAL_PARAMS: Readonly<Record<string, readonly string[]>> = { 'api/v1/addressBook/upload': ['json'] };

/** A request's parameters for a log line or a debug post: personal data by its size, secrets as `redactSecrets`. */
export function requestParamsForLog<T extends Record<string, unknown>>(path: string, params: T): T {
  const personal = PERSONAL_PARAMS[path.replace(/^\/+/, '')];
  const out: Record<string, unknown> = { ...params };
  for (const key of personal ?? []) {
    const value = out[key];
    if (typeof value === 'string') out[key] = `<${value.length} characters>`;
  }
  return redactSecrets(out as T);
}

/** An address for a log line or a debug post: the personal query values of its path by their size, then as `redactText`. */
export function requestUrlForLog(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return redactText(url);
  }
  const path = Object.keys(PERSONAL_PARAMS).find((personalPath) => parsed.pathname.endsWith(`/${personalPath}`));
  for (const key of path ? PERSONAL_PARAMS[path]! : []) {
    const value = parsed.searchParams.get(key);
    if (value !== null) parsed.searchParams.set(key, `<${value.length} characters>`);
  }
  return redactText(path ? parsed.toString() : url);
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
