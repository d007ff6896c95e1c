import { FakeChannelTransport } from './fake_channel_transport';
import { answerAsWebBuild } from './web_platform_side';

/**
 * The web build has no native side: the vendor channels are answered here, and the browser tests
 * reach the same object as `window.__channels` to play the platform side.
 */
const transport = answerAsWebBuild(new FakeChannelTransport());
(globalThis as { __channels?: FakeChannelTransport }).__channels = transport;

export const defaultTransport = transport;
