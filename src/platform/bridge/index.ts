/** The host bridge: method channels with the standard codec over the web view's messenger. */
export type { BinaryMessageHandler, BinaryMessenger, SendOptions } from './BinaryMessenger';
export { BridgeEndpoint, type BridgeEndpointOptions, type FallbackMessageHandler } from './BridgeEndpoint';
export { BridgeTimeoutError } from './BridgeTimeoutError';
export { createMessengerPair, type MessengerPair } from './createMessengerPair';
export { DEFAULT_BRIDGE_TIMEOUT_MS, HOST_BRIDGE_GLOBAL } from './HostBridgeProtocol';
export { type InvokeOptions, type MethodCallHandler, MethodChannel } from './MethodChannel';
export { MissingPluginException } from './MissingPluginException';
export { PlatformException } from './PlatformException';
export { asDouble, Float64Value, MessageCodecError, type MethodCall, StandardMessageCodec, StandardMethodCodec } from './StandardMessageCodec';
export { createDetachedMessenger, createWebViewMessenger, hasHostBridge } from './WebViewMessenger';
