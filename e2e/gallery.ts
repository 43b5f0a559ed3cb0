/** The widgets gallery in Chromium at the phone's size: one browser per test file, a fresh load per test. */
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { openPhone, type PhonePage } from './browser';

export function galleryTestBed(): { readonly phone: PhonePage } {
  const bed: { phone?: PhonePage } = {};
  beforeAll(async () => {
    bed.phone = await openPhone('/dev/gallery/', { clock: true });
  });
  afterAll(async () => {
    await bed.phone?.close();
  });
  beforeEach(async () => {
    const page = bed.phone!.page;
    await page.reload();
    await page.getByRole('heading', { name: '组件陈列' }).waitFor();
    // The dev host's panel toggle would sit in every screenshot.
    await page.evaluate(() => window.__devHost?.panel.showToggle(false));
  });
  return {
    get phone() {
      return bed.phone!;
    },
  };
}
