/*
 * Lints small made-up sources under chosen paths with the project's own ESLint configuration and
 * compares the ids of the rules that fire. The path decides which layer rules apply, so the same
 * import can fail in a reducer and pass in an effect. The lists are compared whole: a failing case
 * must trip its one rule once, and a passing case must trip none, import order and unused names
 * included.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the folder above this one, where the configuration lies and from which
 * its `src/` patterns are matched.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The rules that fire on `code` as if it were the file at `filePath`. */
async function rulesFiring(filePath: string, code: string): Promise<string[]> {
  // The file need not exist; its path only selects the configuration.
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule, such as a parse error, comes back as its text, so a broken snippet
  // shows its cause in the failed comparison.
  return result!.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * The export uses the imported name, otherwise the unused-names rule would fire as well and spoil
 * the exact comparison.
 */
const use = (from: string, name: string) => `import { ${name} } from '${from}';\nexport const used = ${name};\n`;

describe('reducers and views stay pure', () => {
  it.each([
    ['a reducer calling a channel manager', 'src/modules/x/XReducer.ts', use('@/channel/CommonMethodChannelManager', 'CommonMethodChannelManager')],
    [
      'a reducer reaching a channel manager by a relative path',
      'src/modules/x/XReducer.ts',
      use('../../channel/AudioMethodChannelManager', 'AudioMethodChannelManager'),
    ],
    ['a reducer requesting', 'src/modules/x/XReducer.ts', use('@/network/QMRequestManager', 'QMRequestManager')],
    ['a page view navigating', 'src/modules/x/XView.tsx', use('@/router/QMURouter', 'QMURouter')],
    ['a row widget under view/ opening a dialog', 'src/modules/x/view/XCell.tsx', use('@/customWidgets/dialog/CommonDialog', 'CommonDialog')],
    ['a row widget under view/ showing the loading box', 'src/modules/x/view/XCell.tsx', use('@/customWidgets/CommonLoading', 'CommonLoading')],
    ["a page's dialog calling its feature's request", 'src/modules/x/XDialog.tsx', use('./XRequest', 'XRequest')],
    [
      "a page's widget outside view/ calling a request manager",
      'src/modules/x/widget/XWidget.tsx',
      use('../request/XRequestManager', 'XRequestManager'),
    ],
    ['a shared dialog calling a request', 'src/customWidgets/dialog/XDialogView.tsx', use('../CaptchaRequest', 'CaptchaRequest')],
    ['a page view reading a manager', 'src/modules/x/XView.tsx', use('@/modules/ad/AdGlobalManager', 'AdGlobalManager')],
    ['a reducer reading a cache', 'src/modules/x/XReducer.ts', use('@/util/cache/QMUCache', 'QMUCache')],
  ])('lint fails %s', async (_, filePath, code) => {
    // A single report also means that one pattern group matches. `@/network/QMRequestManager` fits
    // the network group, and the negated patterns keep the request and manager groups from
    // reporting it again.
    expect(await rulesFiring(filePath, code)).toEqual(['no-restricted-imports']);
  });

  it.each([
    [
      'the caller avatar',
      'src/modules/phoneAssistant/callDetail/view/chat/CallerAvatar.tsx',
      '@/modules/common/permission/PermissionManager',
      'PermissionManager',
    ],
    [
      "the call list's banner row",
      'src/modules/phoneAssistant/callList/view/CallListBannerCell.tsx',
      '@/modules/ad/AdGlobalManager',
      'AdGlobalManager',
    ],
    [
      "the call list's unread row",
      'src/modules/phoneAssistant/callList/view/CallListUnReadCountView.tsx',
      '@/modules/ad/AdGlobalManager',
      'AdGlobalManager',
    ],
    ['the cached picture', 'src/modules/phoneAssistant/callList/view/LocalFileImage.tsx', '@/util/cache/QMUCache', 'QMUCache'],
  ])('lint fails %s reading a manager or cache: no view file is exempt', async (_, filePath, from, name) => {
    // These paths match the pure files and none of the exceptions; adding one of them to the
    // exceptions would fail its case here.
    expect(await rulesFiring(filePath, use(from, name))).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['an effect calling the host', 'src/modules/x/XEffect.ts', use('@/channel/CommonMethodChannelManager', 'CommonMethodChannelManager')],
    ['a reducer reading the response status', 'src/modules/x/XReducer.ts', use('@/network/ResponseStatus', 'ResponseStatus')],
    [
      "a reducer's test spying on the host",
      'src/modules/x/XReducer.test.ts',
      use('@/channel/CommonMethodChannelManager', 'CommonMethodChannelManager'),
    ],
    [
      "a page view naming a request's record type",
      'src/modules/x/XView.tsx',
      "import type { XPage } from './XRequest';\nexport type Shown = XPage;\n",
    ],
    ['an effect written in TSX calling a request', 'src/modules/x/XEffect.tsx', use('./XRequest', 'XRequest')],
    [
      'a view changing a value of its own',
      'src/modules/x/XView.tsx',
      'export function v(state: { a: string }) {\n  const draft = { ...state };\n  draft.a = "x";\n  return draft;\n}\n',
    ],
  ])('lint passes %s', async (_, filePath, code) => {
    // Each case passes for its own reason: `XEffect.tsx` is among the exceptions, `ResponseStatus`
    // is negated in its group, and the record type relies on `allowTypeImports`.
    expect(await rulesFiring(filePath, code)).toEqual([]);
  });
});

describe('views never write the state they were drawn from', () => {
  // The selectors go by the name `state`, not by type, so the parameter must keep that name for
  // the rules to see the write.
  const view = (body: string) =>
    `export function v(state: { a: string; n: number; list: number[]; box: { a: string } }) {\n  ${body};\n  return state;\n}\n`;
  it.each([
    ['a field written', "state.a = 'x'"],
    ['a nested field written', "state.box.a = 'x'"],
    ['a count stepped', 'state.n++'],
    ['a list pushed to', 'state.list.push(1)'],
  ])('lint fails %s', async (_, body) => {
    // Each body fits one selector: in `state.box.a = 'x'` the object written to is `state.box`,
    // which only the nested selector matches. The second path lies outside `src/modules` and is
    // covered by its own pattern.
    expect(await rulesFiring('src/modules/x/XView.tsx', view(body))).toEqual(['no-restricted-syntax']);
    expect(await rulesFiring('src/customWidgets/dialog/XDialogView.tsx', view(body))).toEqual(['no-restricted-syntax']);
  });
});

describe('effects change the state through reducer actions', () => {
  // The rules look for the literal names `ctx` and `state`, so the wrapper supplies both.
  const effect = (body: string) =>
    `interface S { a: number; list: number[]; model: { x: number }; effectMemo: { x: number }; helpers: { stop?: () => void } }\nexport function run(ctx: { state: S }) {\n  ${body};\n}\n`;
  it.each([
    ['a field written', 'ctx.state.a = 1'],
    ['a held record edited', 'ctx.state.model.x = 1'],
    ['a count stepped', 'ctx.state.a++'],
    ['a list pushed to', 'ctx.state.list.push(1)'],
  ])('lint fails %s', async (_, body) => {
    expect(await rulesFiring('src/modules/x/XEffect.ts', effect(body))).toEqual(['no-restricted-syntax']);
  });

  it.each([
    ['its memo written', 'ctx.state.effectMemo.x = 1'],
    ['its helper holder emptied', 'ctx.state.helpers.stop = undefined'],
  ])('lint passes %s', async (_, body) => {
    // `effectMemo` and `helpers` are on the list of holders the nested selector leaves out. Only
    // writes inside a holder pass; assigning `ctx.state.effectMemo` itself would match the
    // selector for plain fields.
    expect(await rulesFiring('src/modules/x/XEffect.ts', effect(body))).toEqual([]);
  });
});
