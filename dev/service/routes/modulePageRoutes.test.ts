/*
 * Checks that the addresses the app code opens in a web view lead to usable HTML pages, and that
 * httpLoadProbe tells a page from an error. The first group gathers addresses from configuration,
 * helpers and the advert fixture, probes each, then fetches it again to inspect the markup. The
 * second runs the probe on failing answers and on an unusually cased content type. One test bed
 * serves the whole file and is reset and signed in before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { AppUrlConfig } from '@/config/AppUrlConfig';
import { ProtocolHelper } from '@/modules/login/ProtocolHelper';
import { HelpManager } from '@/modules/userCenter/mine/HelpManager';
import { NetworkConfig } from '@/network/NetworkConfig';
import { platform } from '@/platform/runtime';
import { httpLoadProbe } from '@/platform/webView/WebViewController';

import { loadFixture } from '../fixtures';
import { type NetworkTestBed, startNetworkTestBed } from '../networkTestBed';

let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
beforeEach(() => {
  bed.reset();
  bed.signIn();
});

/**
 * A missing content type becomes an empty string, so the type check fails with the address in its
 * message.
 */
async function get(url: string): Promise<{ status: number; type: string; text: string }> {
  const answer = await platform().http({ method: 'GET', url, headers: [], connectTimeoutMs: 5000, receiveTimeoutMs: 5000 });
  return {
    status: answer.status,
    type: answer.headers.find(([name]) => name === 'content-type')?.[1] ?? '',
    text: new TextDecoder().decode(answer.body),
  };
}

/**
 * Call this only inside a test, because it reads the bed that beforeAll assigns. Targets that are
 * not http(s) once the placeholder is filled are dropped.
 */
function adTargets(): string[] {
  const ads = loadFixture<Record<string, { adJumpUrl: string }[]>>('ads.json');
  return Object.values(ads)
    .flat()
    .map((ad) => ad.adJumpUrl.replace('{apiRoot}', bed.service.addresses.apiRoot))
    .filter((url) => /^https?:/.test(url));
}

describe('every address the module opens in a web view', () => {
  it('is a page of the stand-in with the protocol script and a way back on its own channel', async () => {
    const custom = await HelpManager.getCustomServiceEntity();
    const addresses = [
      NetworkConfig.getHost() + AppUrlConfig.pathServiceAgreement,
      NetworkConfig.getHost() + AppUrlConfig.pathPrivacyPolicy,
      HelpManager.getHelpUrl(),
      HelpManager.getSettingFailedUrl(),
      ProtocolHelper.getAndroidKeepAlivePageUrl(),
      custom.setupUrl!,
      custom.aboutUrl!,
      ...adTargets(),
    ];
    // Seven addresses are listed by hand, so nine requires at least two advert targets; an empty
    // advert list cannot pass unnoticed.
    expect(addresses.length).toBeGreaterThanOrEqual(9);
    for (const url of addresses) {
      expect(await httpLoadProbe(url), url).toBeNull();
      const page = await get(url);
      expect(page.type, url).toMatch(/^text\/html/);
      expect(page.text, url).toContain('marlo-webview.js');
      expect(page.text, url).toContain("marloGoBack.postMessage('back')");
      expect(page.text, url).toMatch(/<title>[^<]+<\/title>/);
    }
  });

  it('offers the withdrawal of consent on the policy only to a module that asks for it', async () => {
    const policy = await get(NetworkConfig.getHost() + AppUrlConfig.pathPrivacyPolicy);
    expect(policy.text).toContain('<p id="recall" hidden>');
    // The page's script is not run here. Its source is matched as text, where the pattern's slash
    // is still escaped, hence the backslash.
    expect(policy.text).toContain('privacyRecall\\/TRUE');
  });
});

describe('the load probe', () => {
  // In the first case the status is 200, so only the content reveals the failure.
  it.each([
    ['a JSON error answered with 200', 'static/nowhere.html', { errorCode: 200, description: 'not a web page' }],
    ['a missing page', 'static/webview/missing.html', { errorCode: 404, description: 'HTTP 404' }],
  ])('counts %s as a load error', async (_case, path, error) => {
    const url = bed.service.addresses.apiRoot + path;
    expect(await httpLoadProbe(url)).toEqual({ url, ...error });
  });

  it('takes a page whose content type carries parameters, in any case, as a page', async () => {
    bed.service.addRoute({
      server: 'apiRoot',
      path: 'static/upper.html',
      handle: () => ({ text: '<p>x</p>', contentType: 'TEXT/HTML; Charset=UTF-8' }),
    });
    expect(await httpLoadProbe(bed.service.addresses.apiRoot + 'static/upper.html')).toBeNull();
  });
});
