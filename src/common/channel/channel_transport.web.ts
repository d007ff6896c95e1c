import { FakeChannelTransport } from './fake_channel_transport';
import { installTestHooks } from './test_hooks';
import { answerAsWebBuild } from './web_platform_side';

/** The web build has no native side: the vendor channels are answered here. */
const transport = answerAsWebBuild(new FakeChannelTransport());
installTestHooks(transport);

export const defaultTransport = transport;
