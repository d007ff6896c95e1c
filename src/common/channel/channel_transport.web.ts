import { FakeChannelTransport } from './fake_channel_transport';

/**
 * The web build has no native side: vendor stand-ins answer here, and the browser tests reach the
 * same object as `window.__channels` to play the platform side.
 */
const transport = new FakeChannelTransport();
(globalThis as { __channels?: FakeChannelTransport }).__channels = transport;

export const defaultTransport = transport;
