/*
 * Loads the app's root page once in a browser and checks that it draws some text and has collected
 * no errors by the end.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';

import { openPhone, type PhonePage, screenshot } from './browser';

let phone: PhonePage;
beforeAll(async () => {
  phone = await openPhone('/');
});
afterAll(async () => {
  await phone?.close();
});

test('the module renders its first frame in Chromium', async () => {
  await phone.page.waitForSelector('#root > *');
  expect(await phone.page.locator('#root').innerText()).not.toBe('');
  await screenshot(phone.page, 'smoke');
  expect(phone.errors).toEqual([]);
});
