import { defaultTransport } from './channel_transport';
import type { ChannelTransport, EventListener, MethodHandler } from './channel_types';

let transport: ChannelTransport = defaultTransport;

/** Tests put a fake platform side in place of the real one. */
export function setChannelTransport(next: ChannelTransport): void {
  transport = next;
}

export function channelTransport(): ChannelTransport {
  return transport;
}

/** A named method channel to the platform side (standard codec: maps, lists, texts, numbers). */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const result = await transport.invoke(this.name, method, args ?? null);
    return (result ?? null) as T | null;
  }

  setMethodCallHandler(handler: MethodHandler | null): void {
    transport.setHandler(this.name, handler);
  }
}

/** A named event channel: a stream of events from the platform side. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(listener: EventListener): () => void {
    return transport.listen(this.name, listener);
  }
}
