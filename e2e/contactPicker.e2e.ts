/**
 * The contact picker in Chromium, opened from the gallery in both modes against the stand-in phone's
 * address book and the stand-in service: search, picks and their panel, the index bar, the batch of
 * blocked numbers (accepted and refused) and handing the picks back.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { openPhone, type PhonePage, screenshot, settled } from './browser';

/**
 * The tests share one phone and one page, opened once. What separates them is the fresh load of
 * the gallery at the start of each test.
 */
let phone: PhonePage;
let page: Page;

async function openGallery(query = ''): Promise<void> {
  await page.goto(new URL(`/dev/gallery/${query}`, page.url()).toString());
  await page.getByRole('heading', { name: '组件陈列' }).waitFor();
  await page.evaluate(() => window.__devHost?.panel.showToggle(false));
}

async function openPicker(button: '添加不接号码' | '选择联系人号码'): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await page.locator('[data-page="ContactsListPage"]').waitFor();
  await page.locator('[data-contact-cell]').first().waitFor();
  // The page slides in: what a test measures on it holds once it stands still.
  await settled(page);
}

/**
 * The accessible name joins name and number, which tells apart two rows of one person, such as the
 * two numbers of 李娜.
 */
const row = (name: string, number: string) => page.getByRole('button', { name: `${name} ${number}` });
/**
 * This reads the text once, without waiting for a particular count; where the count may still
 * change, the caller polls.
 */
const countText = () => page.locator('[data-operation-bar]').getByRole('button', { name: '已选联系人' }).textContent();
const shownNames = () => page.locator('[data-contact-cell] [role="button"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

/** The body of the next native request to `path`, as the module handed it to the host's HTTP. */
function nextRequestBody(path: string): Promise<string> {
  // Native requests share the one `/__dev/http` address, so the wanted path is searched for in the
  // posted data. Call this before the tap that sends the request: the wait sees only requests made
  // after it began.
  return page
    .waitForRequest((request) => request.url().endsWith('/__dev/http') && (request.postData() ?? '').includes(path))
    .then((request) => {
      const sent = JSON.parse(request.postData() ?? '{}') as { body?: string | null };
      // The body travels as base64 inside the JSON; decoding it gives back the multipart text that
      // the test compares.
      return Buffer.from(sent.body ?? '', 'base64').toString('utf8');
    });
}

beforeAll(async () => {
  phone = await openPhone('/dev/gallery/');
  page = phone.page;
});
afterAll(async () => {
  await phone.close();
});

describe('the contact picker', () => {
  test('"选择联系人": search by name, pinyin or number; picks and their panel; "确定将已选联系人添加为不接号码？" adds them', async () => {
    await openGallery();
    await openPicker('添加不接号码');
    await page.locator('[data-page="ContactsListPage"]').getByText('选择联系人', { exact: true }).waitFor();
    expect(await page.locator('[data-suspension] [data-section-header]').innerText()).toBe('C');
    expect(await countText()).toBe('已选择：0人');

    const search = page.getByPlaceholder('输入手机号或姓名');
    for (const [text, expected] of [
      ['李', ['李娜 13900139000', '李娜 01062345678']],
      ['zhang', ['张伟 13800138000']],
      ['1370013', ['王芳 13700137000']],
    ] as const) {
      // `fill` replaces the previous search text, so the three searches don't build on one
      // another. Contacts with two numbers give two rows, and `zhang` finds 张伟 by pinyin.
      await search.fill(text);
      await expect.poll(shownNames).toEqual(expected);
    }
    // The field has no clear button: a tap at its right end leaves the text (and the result) as it is.
    const field = (await search.boundingBox())!;
    await page.mouse.click(field.x + field.width - 6, field.y + field.height / 2);
    expect(await search.inputValue()).toBe('1370013');
    expect(await shownNames()).toEqual(['王芳 13700137000']);
    await search.fill('');
    await expect.poll(async () => (await shownNames()).length).toBe(7);

    await row('张伟', '13800138000').click();
    await row('陈静', '15000150000').click();
    expect(await countText()).toBe('已选择：2人');
    await screenshot(page, 'contact-picker');
    await page.getByRole('button', { name: '已选联系人' }).click();
    // `nth(1)` counts from zero, so this waits until both picks have a cell in the panel.
    await page.locator('[data-edit-cell]').nth(1).waitFor();
    await page.getByRole('button', { name: '移除张伟' }).click();
    expect(await countText()).toBe('已选择：1人');
    await page.getByRole('button', { name: '移除陈静' }).click();
    // Removing the last pick closes the panel by itself; nothing else is tapped in between.
    await page.locator('[data-edit-panel]').waitFor({ state: 'detached' });
    expect(await countText()).toBe('已选择：0人');

    await row('张伟', '13800138000').click();
    await row('李娜', '13900139000').click();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('确定将已选联系人添加为不接号码？').waitFor();
    // The promise is taken before the tap and awaited after it, otherwise the request could pass
    // unseen.
    const body = nextRequestBody('api/v3/whiteList/batch/whiteMembers');
    await page.getByRole('button', { name: '确定' }).click();
    // In multipart text a blank line separates a part's header from its value, hence the two line
    // breaks. The members stand in the order they were picked.
    expect(await body).toContain('name="members"\r\n\r\n[{"mobile":"13800138000","remark":"张伟"},{"mobile":"13900139000","remark":"李娜"}]');
    await page.getByText('成功添加').waitFor();
    await page.locator('[data-page="ContactsListPage"]').waitFor({ state: 'detached' });
    await page.getByText('已添加为不接号码').waitFor();
  });

  test('a refused batch toasts "添加失败" and keeps the picks; choosing hands the picks back, starting from "numberList"; no pick stays after closing', async () => {
    await openGallery();
    await openPicker('添加不接号码');
    await row('快递驿站', '95338').click();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('添加失败').waitFor();
    // The pick is still counted after the refusal, so the user could try again without choosing
    // anew.
    expect(await countText()).toBe('已选择：1人');
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-page="ContactsListPage"]').waitFor({ state: 'detached' });

    await openPicker('选择联系人号码');
    // The two picks handed in at the opening may show up after the first cells, so the count is
    // polled.
    await expect.poll(countText).toBe('已选择：2人');
    expect(await row('张伟', '13800138000').getAttribute('aria-pressed')).toBe('true');
    await row('王芳', '13700137000').click();
    await page.getByRole('button', { name: '保存' }).click();
    // The picks handed in come first and the new one is added at the end.
    await page.getByText('已选：陈静 15000150000、张伟 13800138000、王芳 13700137000').waitFor();
    await page.locator('[data-page="ContactsListPage"]').waitFor({ state: 'detached' });

    // The gallery is not reloaded before this third opening, so picks kept in memory by the
    // earlier ones would show up here.
    await openPicker('添加不接号码');
    expect(await countText()).toBe('已选择：0人');
    expect(await page.locator('[data-contact-cell] [aria-pressed="true"]').count()).toBe(0);
  });

  test('the index bar jumps to a section and shows the touched letter; the floating header follows', async () => {
    // A long address book gives the list enough rows to scroll the W section up to the top.
    await openGallery('?phoneBook=600');
    await openPicker('添加不接号码');
    const cell = page.locator('[data-index-bar] [data-index-tag="W"]');
    const box = (await cell.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays pressed until the hint has been read, because the hint goes away once the
    // touch ends.
    await page.mouse.down();
    await expect.poll(() => page.locator('[data-index-hint]').innerText()).toBe('W');
    await screenshot(page, 'contact-picker-index');
    await page.mouse.up();
    await page.locator('[data-index-hint]').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[data-suspension] [data-section-header]').innerText()).toBe('W');
    // The test asks what is really drawn at a point 100 to the right and 40 below the list's top
    // edge, rather than which rows exist in the document. If no contact cell is there, the
    // optional chain gives undefined and the check below fails.
    const top = await page.locator('[data-list-scroller]').evaluate((element) => {
      const bounds = element.getBoundingClientRect();
      return document
        .elementFromPoint(bounds.left + 100, bounds.top + 40)
        ?.closest('[data-contact-cell]')
        ?.querySelector('[role="button"]')
        ?.getAttribute('aria-label');
    });
    expect(top?.startsWith('王')).toBe(true);
  });
});
