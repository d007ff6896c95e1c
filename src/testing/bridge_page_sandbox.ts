/*
 * Gives tests a fake window and document in which the bridge's init scripts can run without a web
 * view. Scripts passed to inject, run or the runner all share one window, and their effects can be
 * read from addresses and logs. Each call of pageSandbox has its own state.
 */
import { initScriptAndroid, initScriptIos } from '../js_bridge/init_script';
import type { ScriptRunner } from '../js_bridge/js_bridge';

/**
 * A page document just large enough for the injected scripts: the hidden iframe records every
 * address it is pointed at, scripts run with the sandbox window as their global scope.
 */
export function pageSandbox() {
  const addresses: string[] = [];
  const logs: unknown[][] = [];
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const document = {
    documentElement: { appendChild: () => {} },
    createElement: () => {
      const frame = { style: {} as Record<string, string>, address: '' };
      Object.defineProperty(frame, 'src', {
        get: () => frame.address,
        // Assigning the same address twice records it twice.
        set: (value: string) => {
          frame.address = value;
          addresses.push(value);
        },
      });
      return frame;
    },
    createEvent: () => ({ type: '', initEvent(this: { type: string }, type: string) { this.type = type; } }),
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    dispatchEvent: (event: { type: string }) => (listeners.get(event.type) ?? []).forEach((listener) => listener(event)),
  };
  const window: Record<string, unknown> = {
    document,
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
    console: { log: (...args: unknown[]) => logs.push(args) },
  };
  // Lets a script that writes window.x read it back later as plain x.
  window.window = window;
  // Code built by new Function is not strict, which `with` needs. The eval hands back the script's
  // last value; a new top-level var ends with the run, so only what is put on window lasts.
  const run = (script: string): unknown =>
    new Function('sandbox', `with (sandbox) { return eval(${JSON.stringify(script)}); }`)(window);
  const runner: ScriptRunner = { evaluateJavascript: run };
  return {
    window,
    document,
    addresses,
    logs,
    run,
    runner,
    // Read at call time; the cast checks nothing, so this is undefined until a script has set the
    // bridge.
    bridge: () => window.WebViewJavascriptBridge as PageBridge,
    inject: (platform: 'ios' | 'android', secret = '00') => run(platform === 'ios' ? initScriptIos(secret) : initScriptAndroid(secret)),
  };
}

export interface PageBridge {
  registerHandler(name: string, handler: (data: unknown, respond?: (value: unknown) => void) => void): void;
  callHandler(name: string, data?: unknown, callback?: (value: unknown) => void): void;
  init?(handler: (data: unknown) => void): void;
  send?(data: unknown, callback?: (value: unknown) => void): void;
  _fetchQueue(): void;
}
