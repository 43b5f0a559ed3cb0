/**
 * The finished-call page's paths: corrected answers (later answers of the call carry the new text
 * and "isModify"), the correction counter, the call's subtitle address and the subtitle page it
 * names. "dev/callDetail/switches" sets the fail switches of "updateAnswer" and "deleteSession", and
 * "malformedNearby" (a name of `MALFORMED_NEARBY`, "" for none) makes "getChatRecordNearby" unreadable
 * for the "userId" given.
 */
import { fail, ok } from '../envelope';
import type { ServiceRoute } from '../ServiceRoute';
import { type CallDetailSwitches, callDetailSwitches, MALFORMED_NEARBY } from './callDetailSwitches';
import { accountOf, callAccountsOf, type CallJson } from './callRoutes';

export const CallDetailServicePaths = {
  updateAnswer: 'api/v3/client/assistant/updateAnswer',
  updateAnswerCount: 'api/v3/client/assistant/updateAnswerCount',
  subtitles: 'api/v1/tools/asr/result',
  /** The call's share page; with "inAppDetail=true" the in-app subtitle page. */
  subtitlePage: 'client/callDetailShare',
  switches: 'dev/callDetail/switches',
} as const;

/**
 * A typed view onto the "dialogues" of a call record, whose fields are otherwise unknown. The
 * casts below check nothing at run time, so each field is optional and needs a fallback where it
 * is read.
 */
interface Dialogue {
  userText?: string;
  robotText?: string;
  dialogueNumber?: string;
  isModify?: boolean;
  defaultRobotText?: string;
}

/**
 * Turns the five characters with a meaning in HTML into numeric references, so "<" becomes
 * "&#60;". Both quote characters are covered because the result also goes into a quoted attribute
 * of the subtitle page, not just between tags.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const callDetailRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: CallDetailServicePaths.updateAnswer,
    handle(request) {
      if (callDetailSwitches(request.state).failUpdateAnswer) return fail(0, '保存失败，请稍后重试');
      const robotText = request.query.get('robotText') ?? '';
      if (robotText.trim() === '') return fail(0, '回答不能为空');
      // Searches finished records only, so an answer of a call still running is refused as an
      // unknown dialogue.
      const record = accountOf(request).records.find((r) => r.sessionId === request.query.get('sessionId'));
      const dialogue = ((record?.dialogues as Dialogue[] | undefined) ?? []).find((d) => d.dialogueNumber === request.query.get('dialogueNumber'));
      if (!dialogue) return fail(0, '对话不存在');
      // The first correction keeps the original answer, and later ones leave it alone: "A" changed
      // to "B" and then to "C" ends with "C" as the text and "A" as the default.
      if (!dialogue.defaultRobotText) dialogue.defaultRobotText = dialogue.robotText ?? '';
      // Changes the stored record in place, which is how the call list and the nearby answer come
      // to show the new text.
      dialogue.robotText = robotText;
      dialogue.isModify = true;
      return ok();
    },
  },
  { server: 'api', method: 'POST', path: CallDetailServicePaths.updateAnswerCount, handle: () => ok() },
  {
    server: 'api',
    method: 'POST',
    path: CallDetailServicePaths.subtitles,
    handle(request) {
      const sessionId = request.query.get('sessionId') ?? '';
      if (!accountOf(request).records.some((r) => r.sessionId === sessionId)) return fail(0, '字幕不存在');
      // The session id contains the user id as the request gave it, so it is encoded to stay a
      // single path segment.
      return ok(`asr/subtitles/${encodeURIComponent(sessionId)}.json?v=1&lang=zh`);
    },
  },
  {
    server: 'api',
    method: 'GET',
    path: CallDetailServicePaths.subtitlePage,
    handle(request) {
      const sessionId = request.query.get('sessionId');
      let record: CallJson | undefined;
      // The page is looked up by session id alone, across the accounts created so far, and does
      // not create one. Once a record is found, "??=" skips the search in the remaining accounts.
      for (const account of callAccountsOf(request.state).values()) record ??= account.records.find((r) => r.sessionId === sessionId);
      const lines = ((record?.dialogues as Dialogue[] | undefined) ?? [])
        .flatMap((d) => [`<p class="caller">${escapeHtml(d.userText ?? '')}</p>`, `<p class="robot">${escapeHtml(d.robotText ?? '')}</p>`])
        .join('');
      const inApp = request.query.get('inAppDetail') === 'true';
      const body = record ? `<h1>通话字幕</h1>${lines}` : '<h1>通话不存在</h1>';
      // The hook exists in the in-app variant only. Calling it marks the body with
      // data-inactive="true", which makes the call visible from outside the page.
      const script = inApp ? '<script>window.webviewDidInactive=function(){document.body.dataset.inactive="true"}</script>' : '';
      return {
        text: `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>通话字幕</title>${script}<style>body{font:15px/1.6 sans-serif;margin:16px}.robot{text-align:right;color:#1B7CFC}</style></head><body data-subtitles="${escapeHtml(request.query.get('url') ?? '')}">${body}</body></html>`,
        contentType: 'text/html; charset=utf-8',
      };
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: CallDetailServicePaths.switches,
    handle(request) {
      const switches = callDetailSwitches(request.state);
      for (const key of ['failDelete', 'failUpdateAnswer'] as const satisfies readonly (keyof CallDetailSwitches)[]) {
        const value = request.query.get(key);
        // A switch whose parameter is absent keeps its value; a value other than "true" turns it
        // off.
        if (value !== null) switches[key] = value === 'true';
      }
      const malformed = request.query.get('malformedNearby');
      const userId = request.query.get('userId') ?? '-1';
      // Checking own properties keeps inherited names such as "toString" from passing as a
      // malformed answer. A name not in the table, the empty one included, clears the user's
      // entry.
      if (malformed !== null && Object.hasOwn(MALFORMED_NEARBY, malformed)) switches.malformedNearby[userId] = malformed;
      else if (malformed !== null) delete switches.malformedNearby[userId];
      return ok({ ...switches });
    },
  },
];
