/*
 * Drives an in-memory host through method channels, as the module would, and checks what comes
 * back after the phone's state is changed. Permission answers and the network state are set on the
 * host directly, then observed only through channel replies. The last table needs no host: it
 * passes recorded-call objects straight to the function that picks out a phone number.
 */
import './handlers';

import { expect, test } from 'vitest';

import { MethodChannel } from '@/platform/bridge/MethodChannel';
import { NATIVE_HTTP_CHANNEL, NATIVE_HTTP_METHOD } from '@/platform/http/NativeHttpTransport';

import { hostProfile, updateHostProfile } from './channels/hostProfile';
import { createInMemoryDevHost } from './DevHost';
import { PERMISSION } from './fixtures/deviceProfiles';
import { installNativeHttp } from './nativeHttp';
import { type PermissionAnswer, setPermissionAnswer } from './phonePanel';
import { codeRequestNumber } from './smsInbox';

/**
 * Both channels share one messenger, so they reach the same host; a new host per call keeps one
 * test's profile changes out of the next.
 */
function setUp() {
  const { host, messenger } = createInMemoryDevHost();
  return {
    host,
    common: new MethodChannel('CommonMethodChannel', undefined, messenger),
    http: new MethodChannel(NATIVE_HTTP_CHANNEL, undefined, messenger),
  };
}

// Both denials report status '2'; only the prompt's number, 1 or 2, tells them apart.
test.each<[PermissionAnswer, string, number]>([
  ['granted', '1', 0],
  ['denied', '2', 1],
  ['denied for good', '2', 2],
])("the panel's %s is what the phone reports and what its prompt answers, for that permission only", async (answer, status, prompt) => {
  const { host, common } = setUp();
  setPermissionAnswer(host, PERMISSION.userContact, answer);
  await expect(common.invokeMethod('getPermissionStatus', { type: PERMISSION.userContact })).resolves.toBe(status);
  await expect(common.invokeMethod('requestAccessContactPermisson')).resolves.toBe(prompt);
  // Calendar is left untouched and must still read as granted, which catches an answer applied to
  // every permission.
  await expect(common.invokeMethod('getPermissionStatus', { type: PERMISSION.calendar })).resolves.toBe('1');
  await expect(common.invokeMethod('requestCalendarPermission')).resolves.toBe(0);
});

test('without network every native request fails at once as a network failure; with it back, requests go out again', async () => {
  const { host, http } = setUp();
  let sent = 0;
  // The counter moves only when a request reaches this responder.
  installNativeHttp(host, () => ({ status: 200, headers: [], body: new Uint8Array(++sent) }));
  const request = { method: 'GET', url: 'http://127.0.0.1/x', headers: [], body: null, connectTimeoutMs: 1000, receiveTimeoutMs: 1000, proxy: null };
  updateHostProfile(host, { network: { connected: false, state: 'none' } });
  await expect(http.invokeMethod(NATIVE_HTTP_METHOD, request)).rejects.toMatchObject({ code: 'network' });
  expect(sent).toBe(0);
  // Assigned on the profile object itself, so this also relies on hostProfile returning the live
  // object.
  hostProfile(host).network = { connected: true, state: 'wifi' };
  await expect(http.invokeMethod(NATIVE_HTTP_METHOD, request)).resolves.toMatchObject({ status: 200 });
  // One, not two: the request refused earlier was not queued and sent later.
  expect(sent).toBe(1);
});

// The imageCode row also carries a mobile number, so the path must decide; malformed addresses
// must give null, not throw.
test.each<[string, unknown, string | null]>([
  ['a code request by captcha', { url: 'http://h/info/api/v4/auth/get/signcode?userId=-1&mobile=13800138000&phrase=AB' }, '13800138000'],
  ['a code request without captcha', { url: 'http://h/info/api/v3/auth/get/signcode?mobile=13900139000' }, '13900139000'],
  ['another path', { url: 'http://h/info/api/v4/auth/get/imageCode?mobile=13800138000' }, null],
  ['no address', { url: 42 }, null],
  ['an address that is not one', { url: 'not a url' }, null],
])('the phone expects a text message after %s', (_, args, expected) => {
  expect(codeRequestNumber({ channel: NATIVE_HTTP_CHANNEL, method: NATIVE_HTTP_METHOD, args })).toBe(expected);
});
