import { redactText } from './Redaction';

/** Longest piece of a message printed as one line. */
export const LOG_PIECE_LENGTH = 500;

/**
 * The module's one log. It prints only while `openLog` is on (the debug page's switch, stored as
 * "log_setting"), cuts long messages into lines of 500 characters and passes every message through
 * the redaction first, so no line carries a session id, a sign or a cookie value.
 */
export class MLog {
  static readonly TAG = 'md_tag';
  static readonly TAG_HTTP = 'md_http';
  static readonly TAG_ROUTE = 'md_route';
  static readonly TAG_CHANNEL = 'md_channel';
  static readonly TAG_WEB_SOCKET = 'md_web_socket';

  /** The log switch; off until start-up reads "log_setting". */
  static openLog = false;

  /** The usual entry: `message` under `tag` ("md_tag" when none). */
  static i(message: unknown, { tag = MLog.TAG }: { tag?: string } = {}): void {
    MLog.info(tag, message);
  }

  static info(tag: string, message: unknown): void {
    if (!MLog.openLog) return;
    MLog.fullPrint(message, tag);
  }

  /** Prints "tag : text" lines of at most 500 characters each. */
  static fullPrint(message: unknown, tag: string): void {
    let rest = redactText(String(message));
    while (rest.length > LOG_PIECE_LENGTH) {
      console.log(`${tag} : ${rest.slice(0, LOG_PIECE_LENGTH)}`);
      rest = rest.slice(LOG_PIECE_LENGTH);
    }
    console.log(`${tag} : ${rest}`);
  }
}
