import type { FakeChannelTransport } from './fake_channel_transport';

/**
 * What the browser tests reach in the web build. The build served to students has none: the
 * browser-test builds (tools/e2e.sh) resolve this module to test_hooks.e2e.ts instead.
 */
export function installTestHooks(_transport: FakeChannelTransport): void {}
