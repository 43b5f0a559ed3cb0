/**
 * The control panel's "Open a screen": every route the host may open (the module's allow-list for
 * outside callers), each with sample arguments from the stand-in's data, opened the way a host opens
 * a screen: its "redirectPage" call, as for a tapped notification.
 */
import { EXTERNAL_ROUTE_ALLOW_LIST, type RouteName } from '@/router/RouteNames';

import { callModuleQuietly } from './channels/callModuleQuietly';
import { COMMON_CHANNEL } from './channels/commonChannel';
import type { DevHost } from './DevHost';
import { addPanelSection } from './panel';

const SECTION_TITLE = 'Open a screen';

/** The demo's own number without an assistant, and a trained voice of every account. */
const SAMPLE_NUMBER = '13500135000';
const SAMPLE_VOICE = 'clone-trained';

/**
 * Sample queries by route; a route not named here opens without arguments. The live call's page
 * takes a record of the module's own, so it is opened from the call list (or a call push) instead.
 */
export const SCREEN_SAMPLES: Readonly<Partial<Record<RouteName, string | null>>> = {
  '/assistant/callDetail': null,
  '/mine/feedback': 'feedbackType=2',
  '/userCenter/CallReport': 'isWeek=1&titleCount=3',
  '/novice/selectAssistant': `phoneNumber=${SAMPLE_NUMBER}`,
  '/novice/activationSuccess': `phoneNumber=${SAMPLE_NUMBER}`,
  '/novice/setupCallForwarding': `phoneNumber=${SAMPLE_NUMBER}&showBack=1`,
  '/voiceClone/voiceDetail': `engineName=${SAMPLE_VOICE}`,
};

/** The routes the panel offers, each with the address it opens. */
export function openableScreens(): { route: RouteName; address: string }[] {
  return [...EXTERNAL_ROUTE_ALLOW_LIST]
    .filter((route) => SCREEN_SAMPLES[route] !== null)
    .map((route) => {
      const query = SCREEN_SAMPLES[route];
      return { route, address: query ? `${route}?${query}` : route };
    });
}

export function addOpenScreenPanel(host: DevHost): void {
  if (typeof document === 'undefined') return;
  const section = addPanelSection(SECTION_TITLE);
  section.describe('Every screen a host may open, with sample arguments; opened as the host opens a tapped notification.');
  const select = document.createElement('select');
  select.setAttribute('aria-label', 'Screen');
  for (const { address } of openableScreens()) select.append(new Option(address, address));
  section.addElement(select);
  section.addButton('Open', async () => {
    const route = select.value;
    await callModuleQuietly(host, COMMON_CHANNEL, 'redirectPage', { route, param: JSON.stringify({ pushMsgId: `dev-screen-${Date.now()}` }) });
    return `opened ${route}`;
  });
}
