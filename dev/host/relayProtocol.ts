/**
 * What the dev host in the page and the dev server's relay exchange: the page cannot send `Cookie`
 * or `user-agent` nor read `set-cookie`, so it hands each native-HTTP request to the server, which
 * performs it with Node's client. JSON both ways, bodies as base64.
 */
import type { HttpFailureKind, HttpMethod } from '@/platform/http/HttpTypes';

export const RELAY_PATH = '/__dev/http';

export interface RelayRequest {
  method: HttpMethod;
  url: string;
  headers: [string, string][];
  /** base64, or null for no body. */
  body: string | null;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  proxy: string | null;
}

export type RelayAnswer =
  { ok: true; status: number; headers: [string, string][]; body: string } | { ok: false; kind: HttpFailureKind; message: string };
