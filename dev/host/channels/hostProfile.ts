/** The profile of the phone a dev host stands in for, kept per host. */
import type { DevHost } from '../DevHost';
import { type HostPlatform, type HostProfile, profileFor } from '../fixtures/deviceProfiles';
import { applyPageQuery } from '../fixtures/profileFromPage';

/** `?hostProfile=ios` in the page's address makes the browser's host an iPhone. */
function platformFromPage(): HostPlatform {
  if (typeof location === 'undefined') return 'android';
  return new URLSearchParams(location.search).get('hostProfile') === 'ios' ? 'ios' : 'android';
}

export function hostProfile(host: DevHost): HostProfile {
  return host.state('profile', () => applyPageQuery(profileFor(platformFromPage())));
}

/** Changes facts of the host's phone, e.g. `{ network: { connected: false, state: 'none' } }`. */
export function updateHostProfile(host: DevHost, change: Partial<HostProfile>): HostProfile {
  return Object.assign(hostProfile(host), change);
}
