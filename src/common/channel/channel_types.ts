export type MethodHandler = (method: string, args: unknown) => unknown;
export type EventListener = (event: unknown) => void;

/** What carries channel calls to the platform side: native modules, a web stand-in or a fake. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Installs the app's handler for calls that the platform side makes on `channel`. */
  setHandler(channel: string, handler: MethodHandler | null): void;
  listen(channel: string, listener: EventListener): () => void;
}

export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** A map of the standard codec: a plain object (not a list, not null). */
export function isChannelMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
