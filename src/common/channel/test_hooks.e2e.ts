import { MissingPluginException } from './channel_types';
import type { FakeChannelTransport } from './fake_channel_transport';

type HookWindow = { __channels?: FakeChannelTransport; __alipayResult?: unknown };

/**
 * Browser-test builds only: the channel stand-in as `window.__channels`, so that a test plays the
 * platform side, and an Alipay that answers `window.__alipayResult` once a test has set it
 * (until then the build has no Alipay, as the build served to students).
 */
export function installTestHooks(transport: FakeChannelTransport): void {
  const hooks = globalThis as HookWindow;
  hooks.__channels = transport;
  transport.answer('alipay', 'pay', () => {
    const chosen = hooks.__alipayResult;
    if (chosen === undefined) throw new MissingPluginException('alipay', 'pay');
    setTimeout(() => transport.emit('alipay_pay_result', chosen), 0);
    return null;
  });
}
