import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { overlayStore } from '../widgets/overlay_store';
import { fromParams, toParams, type RouteArguments } from './route_types';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// Every dialog and sheet belongs to the route under it when it opens.
overlayStore.setRouteSource(() => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null));

interface OpenOptions {
  /** Open even when the current route has the same name. */
  allowDuplicate?: boolean;
}

let buildingArguments: { args: RouteArguments } | null = null;
// A page opened for a result: its opener waits on `settle`, which runs when the page leaves the
// stack, with what `back(result)` closed it with. Claimed by the page's scope when it mounts.
const awaitingPage = new Map<string, (result: unknown) => void>();
const openForResult = new Map<string, { settle: (result: unknown) => void; result: unknown }>();

/** Answers a back press; true when it used the press up. */
export type BackPressHandler = () => boolean;

let backHandlers: { route: string; handler: BackPressHandler }[] = [];

function routes() {
  return navigationRef.isReady() ? navigationRef.getRootState()?.routes ?? [] : [];
}

/** Opens `name` on top; false when nothing opened (unknown route, or already current). */
function open(name: string, args: RouteArguments, options: OpenOptions): boolean {
  if (!navigationRef.isReady()) return false;
  // A route not in the table (not built yet) is a no-op with a warning, never a navigation error.
  if (!navigationRef.getRootState()?.routeNames?.includes(name)) {
    console.warn(`route ${name} is not in the route table`);
    return false;
  }
  if (!options.allowDuplicate && routes().at(-1)?.name === name) return false;
  navigationRef.dispatch(StackActions.push(name, toParams(args)));
  return true;
}

/**
 * Named-route navigation for controllers: open, replace, back and pop-until, with dialogs and
 * bottom sheets (the overlay host) closed by back and pop-until like routes.
 */
export const AppNavigator = {
  toNamed(name: string, args?: RouteArguments, options: OpenOptions = {}): void {
    open(name, args, options);
  },

  /** Opens `name` and resolves, when that page leaves the stack, with what it went back with. */
  toNamedForResult(name: string, args?: RouteArguments): Promise<unknown> {
    return new Promise((settle) => {
      awaitingPage.set(name, settle);
      if (!open(name, args, { allowDuplicate: true })) {
        awaitingPage.delete(name);
        settle(undefined);
      }
    });
  },

  /** The page's scope takes the opener's wait, if any, for its route `key`. */
  claimResult(name: string, key: string): void {
    const settle = awaitingPage.get(name);
    if (!settle) return;
    awaitingPage.delete(name);
    openForResult.set(key, { settle, result: undefined });
  },

  /** The page of route `key` left the stack: its opener, if one waits, gets the result. */
  settleResult(key: string): void {
    const entry = openForResult.get(key);
    openForResult.delete(key);
    entry?.settle(entry.result);
  },

  offNamed(name: string, args?: RouteArguments): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, toParams(args)));
  },

  offAllNamed(name: string, args?: RouteArguments): void {
    overlayStore.closeAll();
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: toParams(args) }] }));
  },

  /** Closes the top dialog or sheet (with `result`) when one shows, else the top route. */
  back(result?: unknown): void {
    if (overlayStore.closeTop(result)) return;
    const stack = routes();
    if (stack.length <= 1) return;
    const waiting = openForResult.get(stack[stack.length - 1].key);
    if (waiting) waiting.result = result;
    navigationRef.dispatch(StackActions.pop());
  },

  /** Pops dialogs and routes until `name` is current; nothing when `name` is not on the stack. */
  until(name: string): void {
    const stack = routes();
    const index = stack.map((r) => r.name).lastIndexOf(name);
    if (index < 0) return;
    overlayStore.closeAll();
    const count = stack.length - 1 - index;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  },

  /**
   * Opens `name` and removes every route above the nearest `untilName`, so the stack reads
   * ..., `untilName`, `name`. Without `untilName` on the stack it replaces the current route
   * rather than emptying the stack.
   */
  offNamedUntil(name: string, untilName: string, args?: RouteArguments): void {
    const stack = routes();
    const index = stack.map((r) => r.name).lastIndexOf(untilName);
    if (index < 0) {
      this.offNamed(name, args);
      return;
    }
    overlayStore.closeAll();
    // Kept routes keep their keys, so their pages stay mounted as they are.
    const kept = stack.slice(0, index + 1).map(({ key, name: keptName, params }) => ({ key, name: keptName, params }));
    navigationRef.dispatch(
      CommonActions.reset({ index: kept.length, routes: [...kept, { name, params: toParams(args) }] }),
    );
  },

  currentRoute(): string | undefined {
    return routes().at(-1)?.name;
  },

  /** The key of the top route: it names that one page, whatever opens later. */
  currentRouteKey(): string | undefined {
    return routes().at(-1)?.key;
  },

  hasRouteKey(key: string): boolean {
    return routes().some((r) => r.key === key);
  },

  stackNames(): string[] {
    return routes().map((r) => r.name);
  },

  /** The arguments of the route whose controller is being built, else of the top route. */
  arguments<T extends RouteArguments = RouteArguments>(): T {
    if (buildingArguments) return buildingArguments.args as T;
    return fromParams(routes().at(-1)?.params) as T;
  },

  /** The top route's arguments, whatever is being built. */
  topArguments<T extends RouteArguments = RouteArguments>(): T {
    return fromParams(routes().at(-1)?.params) as T;
  },

  withArguments<R>(args: RouteArguments, build: () => R): R {
    const previous = buildingArguments;
    buildingArguments = { args };
    try {
      return build();
    } finally {
      buildingArguments = previous;
    }
  },

  /**
   * Lets `route` answer the back press while it is the top route (the newest handler first);
   * returns the removal. The one way a page or controller takes the back press: the app listens
   * to the system's press once and hands it to `handleBackPress`.
   */
  addBackHandler(route: string, handler: BackPressHandler): () => void {
    const entry = { route, handler };
    backHandlers = [...backHandlers, entry];
    return () => {
      backHandlers = backHandlers.filter((other) => other !== entry);
    };
  },

  /** A back press: the top dialog closes, else the top route's handlers answer, else the route pops. False leaves the app. */
  handleBackPress(): boolean {
    if (overlayStore.closeTop(undefined)) return true;
    const top = this.currentRoute();
    for (const { route, handler } of [...backHandlers].reverse()) {
      if (route === top && handler()) return true;
    }
    if (routes().length > 1) {
      this.back();
      return true;
    }
    return false;
  },
};
