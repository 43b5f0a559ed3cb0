/**
 * The base addresses of every server the module talks to. A development build names them all in one
 * build setting (`SERVICE_ADDRESSES_ENV`, a JSON object of this shape) to point the module at the
 * stand-in service; real builds leave it unset.
 */
export interface ServiceAddresses {
  /** The API base, ending in "/info/". */
  apiBase: string;
  /** The root of the API host, ending in "/". */
  apiRoot: string;
  /** The community server, ending in "/". */
  community: string;
  /** The account-pass server, ending in "/". */
  accountPass: string;
  /** The base of the web sockets, ending in "/info/". */
  webSocket: string;
}

export const SERVICE_ADDRESSES_ENV = 'VITE_SERVICE_ADDRESSES';

export const SERVICE_ADDRESS_KEYS: readonly (keyof ServiceAddresses)[] = ['apiBase', 'apiRoot', 'community', 'accountPass', 'webSocket'];
