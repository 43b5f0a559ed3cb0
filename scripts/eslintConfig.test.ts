import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The rules that fire on `code` as if it were the file at `filePath`. */
async function rulesFiring(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((message) => message.ruleId ?? message.message);
}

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
  ])('lint fails %s', async (_, filePath, code) => {
    expect(await rulesFiring(filePath, code)).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['an effect calling the host', 'src/modules/x/XEffect.ts', use('@/channel/CommonMethodChannelManager', 'CommonMethodChannelManager')],
    ['a reducer reading the response status', 'src/modules/x/XReducer.ts', use('@/network/ResponseStatus', 'ResponseStatus')],
    [
      "a reducer's test spying on the host",
      'src/modules/x/XReducer.test.ts',
      use('@/channel/CommonMethodChannelManager', 'CommonMethodChannelManager'),
    ],
  ])('lint passes %s', async (_, filePath, code) => {
    expect(await rulesFiring(filePath, code)).toEqual([]);
  });
});
