/**
 * The control panel's "Web page" section: pushes that open the stand-in service's web pages in the
 * module (an article with a second page, the page of JavaScript channel buttons, a foreign page with
 * the same buttons, a missing page), as a tapped push message would.
 */
import type { ServiceAddresses } from '@/network/ServiceAddresses';

import type { DevHost } from './DevHost';
import { addPanelSection, setPanelStatus } from './panel';

const SECTION_TITLE = 'Web page';

const PAGES: readonly { label: string; address: (addresses: ServiceAddresses) => string }[] = [
  { label: '网页推送：文章', address: (a) => `${a.apiRoot}static/webview/article.html` },
  { label: '网页推送：网页能力', address: (a) => `${a.apiRoot}static/webview/bridge.html` },
  { label: '网页推送：外部网页', address: (a) => `${a.community}webview/foreign.html` },
  { label: '网页推送：丢失的网页', address: (a) => `${a.apiRoot}static/webview/missing.html` },
];

export function addWebPagePanel(host: DevHost): void {
  const section = addPanelSection(SECTION_TITLE);
  for (const page of PAGES) {
    section.addButton(page.label, async () => {
      const addresses = (await (await fetch('/__dev/service/addresses')).json()) as ServiceAddresses;
      const route = page.address(addresses);
      const param = JSON.stringify({ pushMsgId: `dev-${Date.now()}`, businessType: 'MESSAGE', title: page.label, content: route });
      await host.callModule('CommonMethodChannel', 'redirectPage', { route, param });
      setPanelStatus(`redirectPage ${route}`);
    });
  }
}
