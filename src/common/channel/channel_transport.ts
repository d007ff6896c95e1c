import { NativeEventEmitter, NativeModules } from 'react-native';

import { MissingPluginException, type ChannelTransport, type MethodHandler } from './channel_types';

/**
 * The native side is one module of ours, "MorvenkaChannels": `invoke(channel, method, args)`
 * returns a promise; calls from native arrive as the event "channelCall" {id, channel, method,
 * args} and are answered with `reply(id, result, error)` (error: null, or the text of the app
 * handler's failure, which the native caller receives as an error); event channels arrive as
 * events named after the channel. A build without the module answers every call with
 * MissingPluginException, which each vendor layer turns into its answer without the SDK.
 */
const nativeModule = NativeModules.MorvenkaChannels as
  | {
      invoke(channel: string, method: string, args: unknown): Promise<unknown>;
      reply(id: number, result: unknown, error: string | null): void;
    }
  | undefined;

const handlers = new Map<string, MethodHandler>();
const emitter = nativeModule ? new NativeEventEmitter(NativeModules.MorvenkaChannels) : null;

emitter?.addListener('channelCall', async (call: { id: number; channel: string; method: string; args: unknown }) => {
  const handler = handlers.get(call.channel);
  try {
    const result = handler ? await handler(call.method, call.args) : null;
    nativeModule?.reply(call.id, result ?? null, null);
  } catch (error) {
    console.error(`channel ${call.channel} handler failed`, error);
    nativeModule?.reply(call.id, null, error instanceof Error ? error.message || error.name : String(error));
  }
});

export const defaultTransport: ChannelTransport = {
  invoke(channel, method, args) {
    if (!nativeModule) return Promise.reject(new MissingPluginException(channel, method));
    return nativeModule.invoke(channel, method, args);
  },
  setHandler(channel, handler) {
    if (handler) handlers.set(channel, handler);
    else handlers.delete(channel);
  },
  listen(channel, listener) {
    if (!emitter) return () => {};
    const subscription = emitter.addListener(channel, listener);
    return () => subscription.remove();
  },
};
