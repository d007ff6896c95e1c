import { MissingPluginException, type ChannelTransport, type EventListener, type MethodHandler } from './channel_types';

export interface ChannelCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * An in-memory platform side: the web build's vendor stand-ins register their answers here and
 * tests script it. It records every call the app makes.
 */
export class FakeChannelTransport implements ChannelTransport {
  readonly calls: ChannelCall[] = [];
  private readonly _answers = new Map<string, (args: unknown) => unknown>();
  private readonly _handlers = new Map<string, MethodHandler>();
  private readonly _listeners = new Map<string, Set<EventListener>>();

  /** Answers `method` on `channel`; a thrown error rejects the app's call. */
  answer(channel: string, method: string, reply: (args: unknown) => unknown): this {
    this._answers.set(`${channel}#${method}`, reply);
    return this;
  }

  /** Drops every answer of `channel` (its platform side has gone). */
  forget(channel: string): void {
    for (const key of [...this._answers.keys()]) if (key.startsWith(`${channel}#`)) this._answers.delete(key);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const reply = this._answers.get(`${channel}#${method}`);
    if (!reply) throw new MissingPluginException(channel, method);
    return reply(args);
  }

  setHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  listen(channel: string, listener: EventListener): () => void {
    const set = this._listeners.get(channel) ?? new Set();
    set.add(listener);
    this._listeners.set(channel, set);
    return () => set.delete(listener);
  }

  /** The platform side calls the app. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this._handlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    return handler(method, args ?? null);
  }

  /** The platform side sends an event. */
  emit(channel: string, event: unknown): void {
    for (const listener of [...(this._listeners.get(channel) ?? [])]) listener(event);
  }

  callsOf(channel: string, method?: string): ChannelCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }
}
