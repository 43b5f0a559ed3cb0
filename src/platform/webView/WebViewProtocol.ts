/**
 * The messages between the web view and the pages it shows (docs/web-view.md is the wire a service
 * page implements). A page in a frame cannot be read or scripted from outside, so a service page
 * carries a small script that tells its address and title and offers the JavaScript channels; the
 * web view answers with the user agent and asks for "webviewDidInactive();".
 */

/** Marks every message of the protocol, with its version. */
export const PROTOCOL_KEY = 'marloWebView';
export const PROTOCOL_VERSION = 1;

/** The scripts the web view can have a page run; any other text is refused. */
export const KNOWN_SCRIPTS: Readonly<Record<string, 'inactive'>> = { 'webviewDidInactive();': 'inactive' };

/** What a page's document says about itself. */
export interface PageMessage {
  kind: 'page';
  /** Random per document, so a late message of a page already left is told apart. */
  doc: string;
  /** The document's `performance.timeOrigin`: when its navigation began. */
  since: number;
  url: string;
  title: string;
}

/** A text a page posted on one of its channels ("marloShare.postMessage(text)"). */
export interface ChannelMessage {
  kind: 'channel';
  doc: string;
  since: number;
  channel: string;
  message: string;
}

export type FrameMessage = PageMessage | ChannelMessage;

/** Module to page: the user agent, in answer to a document's first page message. */
export interface HelloMessage {
  [PROTOCOL_KEY]: typeof PROTOCOL_VERSION;
  kind: 'hello';
  userAgent: string;
}

/** Module to page: run `webviewDidInactive()` when the page defines it. */
export interface InactiveMessage {
  [PROTOCOL_KEY]: typeof PROTOCOL_VERSION;
  kind: 'inactive';
}

const MAX_TEXT = 1_000_000;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : null;
}

/** A frame's message of this protocol, or null for anything else (which is dropped). */
export function parseFrameMessage(data: unknown): FrameMessage | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  if (map[PROTOCOL_KEY] !== PROTOCOL_VERSION) return null;
  const doc = text(map.doc);
  const since = map.since;
  if (!doc || typeof since !== 'number' || !Number.isFinite(since)) return null;
  if (map.kind === 'page') {
    const url = text(map.url);
    const title = text(map.title);
    return url === null || title === null ? null : { kind: 'page', doc, since, url, title };
  }
  if (map.kind === 'channel') {
    const channel = text(map.channel);
    const message = text(map.message);
    return channel === null || message === null ? null : { kind: 'channel', doc, since, channel, message };
  }
  return null;
}

export function helloMessage(userAgent: string): HelloMessage {
  return { [PROTOCOL_KEY]: PROTOCOL_VERSION, kind: 'hello', userAgent };
}

export function inactiveMessage(): InactiveMessage {
  return { [PROTOCOL_KEY]: PROTOCOL_VERSION, kind: 'inactive' };
}

/** The origin of an http or https address, or null for any other text. */
export function webOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
