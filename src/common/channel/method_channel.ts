import { showToast } from '../../utils/toast_utils';
import { defaultTransport } from './channel_transport';
import { MissingPluginException, type ChannelTransport, type EventListener, type MethodHandler } from './channel_types';

let transport: ChannelTransport = defaultTransport;

/** Tests put a fake platform side in place of the real one. */
export function setChannelTransport(next: ChannelTransport): void {
  transport = next;
}

export function channelTransport(): ChannelTransport {
  return transport;
}

/**
 * How a vendor layer answers in a build whose native module is absent (no build of this
 * project has one yet): as a build without that SDK would, never failing silently.
 */
export interface WithoutSdk {
  /** The answers such a build gives, by method ("not supported", "not installed", none). */
  answers?: Record<string, (args: unknown) => unknown>;
  /** What the student reads when a call that such a build cannot carry out fails. */
  unavailableText: string;
}

/** A vendor call that this build cannot carry out: the student has been told. */
export class SdkUnavailableException extends Error {
  constructor(
    channel: string,
    method: string,
    /** What the student was told. */
    readonly text: string,
  ) {
    super(`${channel}.${method} is not available in this build`);
    this.name = 'SdkUnavailableException';
  }
}

/**
 * The seam's one rule for a missing native side: the method's answer from `withoutSdk`, else a
 * toast with its text and a failure for the caller.
 */
export function answerWithoutSdk(channel: string, method: string, args: unknown, withoutSdk: WithoutSdk): unknown {
  const answer = withoutSdk.answers?.[method];
  if (answer) return answer(args);
  showToast(withoutSdk.unavailableText);
  throw new SdkUnavailableException(channel, method, withoutSdk.unavailableText);
}

/** A named method channel to the platform side (standard codec: maps, lists, texts, numbers). */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly _withoutSdk: WithoutSdk | null = null,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    let result: unknown;
    try {
      result = await transport.invoke(this.name, method, args ?? null);
    } catch (error) {
      if (!(error instanceof MissingPluginException) || !this._withoutSdk) throw error;
      result = answerWithoutSdk(this.name, method, args ?? null, this._withoutSdk);
    }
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
