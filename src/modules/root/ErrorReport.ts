import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { redactText } from '@/util/Redaction';

/** What a report says when the error carries no stack trace. */
const NO_STACK = 'null';

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' && error.stack !== '' ? error.stack : NO_STACK;
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Error';
  }
}

function send(report: string, post: Record<string, string>): void {
  // A report that fails to reach the host is dropped: reporting must never raise an error itself.
  CommonMethodChannelManager.reportTolvoException(report).catch(() => undefined);
  QMNotificationManager.postNotification(QMNotificationKey.sendBuryPoint, { param: post });
}

let toolkitHookInstalled = false;
let zoneDetach: (() => void) | null = null;

/**
 * The two error hooks of the app shell. The toolkit hook gets the errors of drawing the screen (the
 * error boundaries); the zone hook those no handler caught (the window's `error` and
 * `unhandledrejection`). Both report to the host and post for the debug page; nothing is shown.
 * Texts are redacted: an error message may quote an address with a token.
 */
export class ErrorReport {
  /** Installs the toolkit error hook. */
  static setupErrorReport(): void {
    toolkitHookInstalled = true;
  }

  /** A drawing error: the exception's text directly followed by its stack's text. */
  static reportToolkitError(error: unknown): void {
    if (!toolkitHookInstalled) return;
    const text = redactText(textOf(error));
    const stack = redactText(stackOf(error));
    send(`${text}${stack}`, { error: text, stack });
  }

  /** An error nothing caught: its stack's text alone. */
  static reportZoneError(error: unknown): void {
    const stack = redactText(stackOf(error));
    send(stack, { error: stack });
  }

  /** Runs the app inside the zone: uncaught errors and unhandled rejections of `win` go to the zone hook. */
  static installZone(win: Window = window): void {
    if (zoneDetach) return;
    const onError = (event: ErrorEvent) => ErrorReport.reportZoneError(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => ErrorReport.reportZoneError(event.reason);
    win.addEventListener('error', onError);
    win.addEventListener('unhandledrejection', onRejection);
    zoneDetach = () => {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** For tests only: both hooks off. */
  static resetForTests(): void {
    toolkitHookInstalled = false;
    zoneDetach?.();
    zoneDetach = null;
  }
}
