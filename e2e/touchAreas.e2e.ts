/**
 * Small controls take taps in a finger-sized area: for each, the point at every corner of a 44 × 44
 * box around its centre (or its own box, when larger) lands on the control, while the control is
 * still drawn at its own size.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';

import { openPhone, type PhonePage, settled } from './browser';
import { openCallList } from './callListPhone';
import { openSettingTab } from './settingPhone';

const MIN = 44;

let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

interface Measured {
  name: string;
  drawn: [number, number];
  /** The corners of the touch area that land elsewhere. */
  missed: string[];
}

/** The drawn size, and which corners of the touch area (1 px inside it) are not the control's. */
async function measure(page: Page, name: string, control: Locator): Promise<Measured> {
  await control.scrollIntoViewIfNeeded();
  const handle = await control.elementHandle();
  const result = await page.evaluate(
    ({ element, min }) => {
      const box = element!.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const halfW = Math.max(box.width, min) / 2 - 1;
      const halfH = Math.max(box.height, min) / 2 - 1;
      const corners: [string, number, number][] = [
        ['top left', cx - halfW, cy - halfH],
        ['top right', cx + halfW, cy - halfH],
        ['bottom left', cx - halfW, cy + halfH],
        ['bottom right', cx + halfW, cy + halfH],
      ];
      const missed = corners.filter(([, x, y]) => !element!.contains(document.elementFromPoint(x, y))).map(([corner]) => corner);
      return { drawn: [Math.round(box.width), Math.round(box.height)] as [number, number], missed };
    },
    { element: handle, min: MIN },
  );
  return { name, ...result };
}

/** Opens a route on the module's navigator, as a tap elsewhere would. */
async function open(page: Page, route: string, args: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    `(async () => {
      const { getAppNavigator } = await import('/src/platform/navigator/AppNavigator.ts');
      void getAppNavigator().pushNamed(${JSON.stringify(route)}, ${JSON.stringify(args)});
    })()`,
  );
}

async function expectTouchAreas(page: Page, controls: [string, Locator][], drawn: [number, number][]): Promise<void> {
  await controls[0]![1].waitFor();
  await settled(page);
  const measured: Measured[] = [];
  for (const [name, control] of controls) measured.push(await measure(page, name, control));
  expect(measured.map(({ name, missed }) => [name, missed])).toEqual(controls.map(([name]) => [name, []]));
  expect(measured.map((m) => m.drawn)).toEqual(drawn);
}

describe('touch areas', () => {
  test("the ring delay, the blocked numbers' tabs, the report's tabs and the password page's links", async () => {
    const list = await openCallList('e2e-touch-screens');
    phone = list;
    const { page } = list;
    await list.cells.first().waitFor();

    await open(page, '/setting/ringSetting');
    const ring = ['设置默认响铃时长', '设置响铃15s后', '设置响铃20s后', '设置响铃30s后'];
    await expectTouchAreas(
      page,
      ring.map((name) => [name, page.getByRole('button', { name })]),
      ring.map(() => [60, 30]),
    );
    await page.goBack();

    await open(page, '/modules/phoneAssistant/whiteMobile/assistantRefused');
    await expectTouchAreas(
      page,
      [
        ['不接号码', page.getByRole('tab', { name: '不接号码' })],
        ['不接号段', page.getByRole('tab', { name: '不接号段' })],
      ],
      [
        [104, 28],
        [104, 28],
      ],
    );
    await page.goBack();

    await open(page, '/userCenter/CallReport', { isWeek: '1', titleCount: '3' });
    const report = page.locator('[data-page="CallReportPage"]');
    await expectTouchAreas(
      page,
      ['本周', '上周', '累计'].map((name) => [name, report.getByRole('tab', { name })]),
      [
        [70, 29],
        [70, 29],
        [70, 29],
      ],
    );
    await page.goBack();

    await open(page, '/login/password');
    await expectTouchAreas(
      page,
      [
        ['验证码登录', page.getByRole('button', { name: '验证码登录' })],
        ['忘记密码', page.getByRole('button', { name: '忘记密码' })],
      ],
      [
        [70, 16],
        [56, 16],
      ],
    );
  });

  test('a finished call: 自定义, 加入日历, share and more', async () => {
    const list = await openCallList('e2e-touch-detail');
    phone = list;
    const { page } = list;
    await list.cells.first().locator('[data-caller-name]').click();
    const detail = page.locator('[data-page="CallDetailPage"]');
    await detail.locator('[data-call-page]').first().waitFor();
    await page.getByText('左右滑动切换通话内容').click();
    await page.getByText('左右滑动切换通话内容').waitFor({ state: 'detached' });
    const call = detail.locator('[data-call-page]').first();
    await call.locator('[data-modify-answer]').first().waitFor();
    await settled(page);
    const measured = [
      await measure(page, '自定义', call.locator('[data-modify-answer]').first()),
      await measure(page, '加入日历', call.getByRole('button', { name: '加入日历' }).first()),
      await measure(page, '分享', detail.getByRole('button', { name: '分享' }).first()),
      await measure(page, '更多', detail.getByRole('button', { name: '更多' }).first()),
    ];
    expect(measured.map(({ name, missed }) => [name, missed])).toEqual([
      ['自定义', []],
      ['加入日历', []],
      ['分享', []],
      ['更多', []],
    ]);
    expect(measured.map(({ drawn }) => drawn)).toEqual([
      [54, 16],
      [88, 28],
      [41, 41],
      [41, 41],
    ]);
  });

  test("About's agreement links; the setup codes' 设置 and 一键关闭", async () => {
    const signedIn = await openSettingTab('e2e-touch-mine');
    phone = signedIn;
    const { page } = signedIn;
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.locator('[data-page="MinePage"]');
    await mine.getByRole('button', { name: '关于我们' }).click();
    const about = page.locator('[data-page="AboutUsPage"]');
    await about.getByRole('button', { name: '用户协议' }).waitFor();
    await settled(page);
    const links = [
      await measure(page, '用户协议', about.getByRole('button', { name: '用户协议' })),
      await measure(page, '隐私政策', about.getByRole('button', { name: '隐私政策' })),
    ];
    expect(links).toEqual([
      { name: '用户协议', drawn: links[0]!.drawn, missed: [] },
      { name: '隐私政策', drawn: links[1]!.drawn, missed: [] },
    ]);
    expect(links.every(({ drawn }) => drawn[1] < MIN)).toBe(true);
    await page.goBack();
    await about.waitFor({ state: 'detached' });

    await mine.getByRole('button', { name: '启动/停用助理' }).click();
    const codes = page.locator('[data-page="SetupCodePage"]');
    await codes.getByRole('button', { name: '一键关闭' }).waitFor();
    await settled(page);
    const measured = [
      await measure(page, '遇忙转接设置', codes.getByRole('button', { name: '遇忙转接设置' })),
      await measure(page, '无应答转接设置', codes.getByRole('button', { name: '无应答转接设置' })),
      await measure(page, '打不通转接设置', codes.getByRole('button', { name: '打不通转接设置' })),
      await measure(page, '一键关闭', codes.getByRole('button', { name: '一键关闭' })),
    ];
    expect(measured.map(({ name, missed }) => [name, missed])).toEqual([
      ['遇忙转接设置', []],
      ['无应答转接设置', []],
      ['打不通转接设置', []],
      ['一键关闭', []],
    ]);
    expect(measured.map(({ drawn }) => drawn)).toEqual([
      [56, 28],
      [56, 28],
      [56, 28],
      [100, 34],
    ]);
  });

  test('the login page: "获取验证码" and the agreement tick', async () => {
    phone = await openPhone('/');
    const { page } = phone;
    await page.evaluate(() => localStorage.clear());
    await page.goto(page.url());
    await page.getByRole('button', { name: '登录/注册' }).waitFor();
    await settled(page);
    const code = await measure(page, '获取验证码', page.getByRole('button', { name: '获取验证码' }));
    const tick = await measure(page, 'tick', page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }));
    expect([code, tick]).toEqual([
      { name: '获取验证码', drawn: [code.drawn[0], code.drawn[1]], missed: [] },
      { name: 'tick', drawn: [24, 24], missed: [] },
    ]);
    // The text button keeps its line's height.
    expect(code.drawn[1]).toBeLessThan(MIN);
  });

  test('the assistant tab: ⓘ, 试听 and the edit icon; the voice choice buttons', async () => {
    const setting = await openSettingTab('e2e-touch-areas');
    phone = setting;
    const { page } = setting;
    const tab = page.locator('[data-page="AssistantSettingPage"]');
    await tab.locator('[data-audition]').waitFor();
    await settled(page);
    const measured = [
      await measure(page, 'ⓘ 开场白', tab.getByRole('button', { name: '开场白说明' })),
      await measure(page, 'ⓘ 助理应答', tab.getByRole('button', { name: '助理应答说明' })),
      await measure(page, '试听', tab.locator('[data-audition]')),
      await measure(page, '编辑开场白', tab.getByRole('button', { name: '编辑开场白' })),
    ];
    expect(measured.map(({ name, missed }) => [name, missed])).toEqual([
      ['ⓘ 开场白', []],
      ['ⓘ 助理应答', []],
      ['试听', []],
      ['编辑开场白', []],
    ]);
    expect(measured.map(({ drawn }) => drawn)).toEqual([[24, 24], [24, 24], measured[2]!.drawn, [32, 32]]);

    await tab.getByRole('button', { name: '选择声音' }).click();
    const row = page.locator('[data-voice-row="xiaoxing"]');
    await row.waitFor();
    await settled(page);
    const buttons = row.getByRole('button');
    const voice: Measured[] = [];
    for (let i = 0; i < (await buttons.count()); i += 1) voice.push(await measure(page, `voice ${i}`, buttons.nth(i)));
    expect(voice.length).toBeGreaterThan(0);
    for (const button of voice) expect(button).toEqual({ name: button.name, drawn: [38, 32], missed: [] });
  });
});
