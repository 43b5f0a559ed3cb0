/**
 * Feedback on the app from the Mine tab in Chromium against the stand-in: the question, the stars
 * and their tips, a tip kept across ratings, the 200-character text and the send.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { openPhone, type PhonePage, recorded, screenshot, storeSignedIn } from './browser';

const USER_ID = '10701';
let phone: PhonePage;
const page = () => phone.page;

beforeAll(async () => {
  phone = await openPhone('/');
});
afterAll(async () => {
  await phone?.close();
});

describe('feedback', () => {
  test('the question; "提交" inert before a star; three stars "一般" with score 3; a tip kept across ratings; 200 characters; the send', async () => {
    await storeSignedIn(page(), USER_ID);
    await page().getByRole('tab', { name: '我的' }).click();
    await page().locator('[data-page="MinePage"]').getByRole('button', { name: '意见反馈' }).click();
    const feedback = page().locator('[data-page="FeedbackPage"]');
    await feedback.getByText('请问你对语达星有什么地方要吐槽的？').waitFor();
    await feedback.getByText('你希望语达星开拓哪些领域的对话能力?').waitFor();

    // Shown as off (aria-disabled): a tap does nothing.
    await feedback.getByRole('button', { name: '提交' }).click({ force: true });
    expect(await recorded(USER_ID, 'api/v2/common/feedback/postFeedback.do')).toEqual([]);

    await feedback.getByRole('button', { name: '3星' }).click();
    await feedback.locator('[data-rating-text]').getByText('一般').waitFor();
    // A rating presses every star up to the chosen one, so tapping "3星" leaves three buttons whose
    // label ends in "星" pressed, not one.
    expect(await feedback.locator('button[aria-label$="星"][aria-pressed="true"]').count()).toBe(3);
    await feedback.getByRole('button', { name: '答非所问' }).click();
    expect((await recorded(USER_ID, 'api/v2/common/feedback/getFeedbackType.do')).map((query) => query.get('score'))).toEqual(['3']);

    await feedback.getByRole('button', { name: '2星' }).click();
    // "反应太慢" comes with the two-star tips. Waiting for it makes sure the new list is drawn before
    // the tip chosen under three stars is checked.
    await feedback.getByRole('button', { name: '反应太慢' }).waitFor();
    expect(await feedback.getByRole('button', { name: '答非所问' }).getAttribute('aria-pressed')).toBe('true');

    await feedback.getByRole('button', { name: '快递外卖' }).click();
    await feedback.getByRole('textbox', { name: '补充说明' }).fill('好'.repeat(230));
    // 230 characters go in and the counter stops at 200, and the request at the end must carry the
    // same 200.
    await expect.poll(() => feedback.locator('[data-count]').textContent()).toBe('200/200');
    await screenshot(page(), 'feedback');

    await feedback.getByRole('button', { name: '提交' }).click();
    await page().getByText('提交成功').waitFor();
    // The pages close after the toast, so the route list is polled until only the root is left.
    await expect
      .poll(() => page().evaluate(() => [...document.querySelectorAll('[data-route]')].map((route) => route.getAttribute('data-route'))))
      .toEqual(['/root']);
    const [sent] = await recorded(USER_ID, 'api/v2/common/feedback/postFeedback.do');
    // The score is that of the last rating, 2 and not 3. A missing parameter would read as null,
    // so the empty sessionId also proves that the key is sent.
    expect(
      Object.fromEntries(['evaluationType', 'score', 'feedbackType', 'feedbackDomainType', 'sessionId'].map((key) => [key, sent!.get(key)])),
    ).toEqual({
      evaluationType: '2',
      score: '2',
      feedbackType: '200',
      feedbackDomainType: '11',
      sessionId: '',
    });
    expect(sent!.get('content')).toBe('好'.repeat(200));
  });
});
