import { defaultTransport } from '../common/channel/channel_transport.web';

// The web build has no package to update: set-up and checks are recorded for the browser tests
// (which can play the checker with `__channels.callApp('update_checker', 'customParseJson', ...)`).
defaultTransport.answer('update_checker', 'init', () => ({ ok: true }));
defaultTransport.answer('update_checker', 'checkUpdate', () => null);
