/**
 * The panel's way to the stand-in service's controls: a POST through the host's native-HTTP relay,
 * as the phone's own requests go, answered with the control's envelope or why there is none.
 */
import type { ServiceAddresses } from '@/network/ServiceAddresses';
import { base64Decode } from '@/platform/crypto/base64';
import { utf8Decode } from '@/platform/crypto/utf8';

import { RELAY_PATH, type RelayAnswer, type RelayRequest } from './relayProtocol';

const TIMEOUT_MS = 10_000;

/** A control's envelope, or the relay's failure as a text. */
export type ControlEnvelope<D> = { ok: true; code?: number; note?: string; data?: D } | { ok: false; text: string };

/** Posts the control at `path` (below the API base) with `params` in its query. */
export async function postControl<D>(path: string, params: Record<string, string>): Promise<ControlEnvelope<D>> {
  const addresses = (await (await fetch('/__dev/service/addresses')).json()) as ServiceAddresses;
  const request: RelayRequest = {
    method: 'POST',
    url: `${addresses.apiBase}${path}?${new URLSearchParams(params).toString()}`,
    headers: [],
    body: null,
    connectTimeoutMs: TIMEOUT_MS,
    receiveTimeoutMs: TIMEOUT_MS,
    proxy: null,
  };
  const response = await fetch(RELAY_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(request) });
  const answer = (await response.json()) as RelayAnswer;
  if (!answer.ok) return { ok: false, text: `${answer.kind}: ${answer.message}` };
  const envelope = JSON.parse(utf8Decode(base64Decode(answer.body))) as { code?: number; note?: string; data?: D };
  return { ok: true, ...envelope };
}
