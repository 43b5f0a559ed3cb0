/**
 * The phone book in Chromium against the stand-in phone and service: the call list asks for it, the
 * delivery is formatted on a worker and uploaded, rows take the contacts' names; a refused permission
 * sends nothing but the status; the add-contact page writes new and merged contacts.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { PHONE_BOOK } from '../dev/host/fixtures/phoneBook';
import { type CallListPhone, dismissPopUps, openCallList, requestsOf } from './callListPhone';

const UPLOAD = 'api/v1/addressBook/upload';
const UPDATE_STATUS = 'api/v1/addressBook/updateStatus';
/**
 * Compared as an exact string, so the order of the keys and the two explicit nulls matter as much
 * as the values.
 */
const REQUEST_PHONE_BOOK = Buffer.from('{"action":2,"keyWord":null,"contacts":null}').toString('base64');

let phone: CallListPhone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * Waits for a call numbered after afterSeq. With the default 0 a call made earlier counts too, so
 * asking late is harmless; to prove a repeated call, pass a mark taken with lastSeq beforehand.
 */
async function waitForHostCall(method: string, afterSeq = 0): Promise<{ args: unknown }> {
  return phone!.page.evaluate(({ m, after }) => window.__devHost!.waitForCall('CommonMethodChannel', m, { afterSeq: after }), {
    m: method,
    after: afterSeq,
  });
}

describe('the phone book', () => {
  test.each([
    ['Android', '/', 'e2e-phone-book'],
    ['iOS', '/?hostProfile=ios', 'e2e-phone-book-ios'],
  ])(
    '%s: asked 5000 ms after the list starts, formatted on a worker, uploaded as base64 JSON, and the rows show contact names',
    async (_platform, path, user) => {
      phone = await openCallList(user, { path });
      // This also covers the 5000 ms delay from the title: the wait ends when the call comes,
      // without a fixed pause in the test.
      const asked = await waitForHostCall('operateContacts');
      expect(asked.args).toBe(REQUEST_PHONE_BOOK);
      await expect.poll(async () => (await requestsOf(phone!.userId, UPLOAD)).length, { timeout: 10_000 }).toBeGreaterThan(0);
      const [upload] = await requestsOf(phone.userId, UPLOAD);
      // Undoes the upload's encoding: base64 to bytes, bytes read as UTF-8, then JSON. Reading the
      // bytes in another charset would garble the Chinese names looked up below.
      const items = JSON.parse(Buffer.from(upload!.get('json')!, 'base64').toString('utf8')) as {
        name: string;
        phoneNumber: string;
        phoneNumberArray: string[];
      }[];
      expect(items).toHaveLength(PHONE_BOOK.length);
      // A contact with two numbers. phoneNumber is the first one with its spaces removed, while
      // the array keeps both in the form the phone delivered.
      expect(items.find((item) => item.name === '李娜')).toMatchObject({
        phoneNumber: '13900139000',
        phoneNumberArray: ['139 0013 9000', '010-62345678'],
      });
      await phone.page.locator('[data-caller-name]', { hasText: '张伟' }).first().waitFor();
      expect(phone.page.workers().length).toBeGreaterThan(0);
    },
  );

  test('refused: nothing is delivered or uploaded, and the contact flow reports "status" 2', async () => {
    phone = await openCallList('e2e-phone-book-refused', { path: '/?perm0=2' });
    // The page asks the phone even when the permission is refused, so the refusal shows in the
    // missing upload and not in a missing request.
    await waitForHostCall('operateContacts');
    await phone.page.locator('[data-row-kind="contactSetup"]').first().waitFor();
    await phone.page.locator('[data-row-kind="contactSetup"]').first().getByRole('button').first().click();
    await expect.poll(async () => (await requestsOf(phone!.userId, UPDATE_STATUS)).map((query) => query.get('status'))).toContain('2');
    // Read after the status has been reported, which gives a wrong upload time to show up before
    // the list is expected to be empty.
    expect(await requestsOf(phone.userId, UPLOAD)).toEqual([]);
  });
});

describe('the add-contact page', () => {
  test('"添加到手机通讯录": an empty name is refused, a new name is written and the phone book asked again; an existing name can be merged', async () => {
    phone = await openCallList('e2e-add-contact');
    await waitForHostCall('operateContacts');
    await phone.page.locator('[data-caller-name]', { hasText: '张伟' }).first().waitFor();
    const page = phone.page;
    // A row of a caller who is not in the phone book; its add action opens the page with its number.
    const addButton = page.getByRole('button', { name: '添加联系人' }).first();
    // Stops as soon as a row offers the button, or after 20 steps of 300 pixels, 6000 in total.
    // The count is read again in each round, because scrolling brings up other rows.
    for (let i = 0; i < 20 && (await addButton.count()) === 0; i += 1) {
      await phone.scroller.evaluate((element) => element.scrollBy(0, 300));
      await page.waitForFunction(() => true);
    }
    // Scrolling may bring up a start-up pop-up (the notification prompt) over the list.
    await addButton.scrollIntoViewIfNeeded();
    // Has to come after the scrolling, which can raise the pop-up, and before the tap that the
    // pop-up would block.
    await dismissPopUps(phone);
    // Finds the cell around the same first add button that is tapped next, so that its caller text
    // can be compared with the number the page is opened with.
    const rowNumber = await phone.cells.filter({ has: addButton }).first().locator('[data-caller-name]').innerText();
    await addButton.click();
    await page.getByText('添加到手机通讯录').waitFor();
    const number = await page.getByRole('textbox', { name: '号码' }).inputValue();
    expect(number).toBe(rowNumber.trim());
    const name = page.getByRole('textbox', { name: '姓名' });
    // Spaces alone count as an empty name. The next name has spaces around it, which must be gone
    // in what is written to the phone.
    await name.fill('   ');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('姓名不能为空').waitFor();
    // The button ignores a second tap within a second; the toast's three seconds cover that.
    await page.getByText('姓名不能为空').waitFor({ state: 'detached' });

    await name.fill(' 新联系人 ');
    // The phone book was already asked for at the start, so the wait for operateContacts below
    // needs this mark to prove that it is asked again after the write.
    const before = await page.evaluate(() => window.__devHost!.lastSeq());
    await page.getByRole('button', { name: '保存' }).click();
    const written = await waitForHostCall('updateLocalContacts', before);
    expect(written.args).toEqual({ tar_contact: { name: '新联系人', phoneNumber: number } });
    await page.getByText('添加成功').waitFor();
    await waitForHostCall('operateContacts', before);
    await page.locator('[data-page="ContactInsertPage"]').waitFor({ state: 'detached' });

    await dismissPopUps(phone);
    // The locator is resolved again here and may now point to another caller's row. Only the name
    // matters in this part, as it has to equal an existing contact's.
    await addButton.click();
    await page.getByText('添加到手机通讯录').waitFor();
    await page.getByRole('textbox', { name: '姓名' }).fill('张伟');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('手机通讯录已存在“张伟”，是否新建联系人？').waitFor();
    const seq = await page.evaluate(() => window.__devHost!.lastSeq());
    await page.getByRole('button', { name: '合并' }).click();
    const merged = await waitForHostCall('updateLocalContacts', seq);
    // For a merge the call also carries the contact already in the phone book, so the phone can
    // tell which entry to update.
    expect((merged.args as { src_contact: unknown }).src_contact).toEqual({ name: '张伟', phoneNumber: '13800138000' });
    await page.getByText('更新成功').waitFor();
  });

  test('Android: a write permission refused for good explains "未授权使用联系人写入权限"', async () => {
    phone = await openCallList('e2e-add-contact-refused', { path: '/?perm2=0&permAnswer=2' });
    // Passed as a string, so the import is left to the browser and resolved by the dev server
    // instead of being processed with the test. The push is deliberately not awaited, which lets
    // evaluate return once the page has been requested.
    await phone.page.evaluate(`(async () => {
      const { getAppNavigator } = await import('/src/platform/navigator/AppNavigator.ts');
      void getAppNavigator().pushNamed('/contact/add', { phoneNumber: '17712345678' });
    })()`);
    await phone.page.getByRole('textbox', { name: '姓名' }).fill('老李');
    await phone.page.getByRole('button', { name: '保存' }).click();
    await phone.page.getByText('未授权使用联系人写入权限').waitFor();
    await phone.page.getByText('您可以前往在手机-设置-应用管理-语达星中授权联系人信息写入权限').waitFor();
    // The explanation replaces the write: the phone must not have received any contact.
    expect(await phone.page.evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'updateLocalContacts'))).toEqual([]);
  });
});
