import { BaseLogic } from '../base_logic';

/**
 * The dependency container: one instance per type and tag, registered lazily and built at the
 * first lookup.
 *
 * A registration made while a route scope is active belongs to that route instance (its key):
 * - a controller (a `BaseLogic`) is that instance's own: another instance of the same route, or
 *   any other route, registering the same type and tag gets an entry of its own, and a lookup
 *   made in a scope finds that scope's own controller first;
 * - anything else (data access) is shared: when the same type and tag is registered again from
 *   another route, that route becomes an owner too (the first factory stands), and the entry goes
 *   when its last owner leaves the stack.
 * Entries registered outside any route live for the whole run.
 */
export type Type<T> = abstract new (...args: never[]) => T;

interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  owners: Set<string> | null; // null: permanent, or the entry of one route instance
}

/** Entries by type and tag; `shared` is the key of the entries no single route instance owns. */
type Entries = Map<Type<unknown>, Map<string, Entry>>;
const shared = '';

function isController(type: Type<unknown>): boolean {
  return type.prototype instanceof BaseLogic;
}

class Container {
  /** By owning scope: `shared`, or the key of the route instance that owns its controllers. */
  private readonly _byScope = new Map<string, Entries>();
  private _scope: string | null = null;

  /** Runs `work` with `scope` as the route instance that registers and looks up. */
  inScope<R>(scope: string, work: () => R): R {
    const previous = this._scope;
    this._scope = scope;
    try {
      return work();
    } finally {
      this._scope = previous;
    }
  }

  lazyPut<T>(type: Type<T>, factory: () => T, tag = ''): void {
    const scope = this._scope;
    const own = scope !== null && isController(type) ? scope : shared;
    const existing = this._entries(own)?.get(type)?.get(tag);
    if (existing) {
      if (own === shared && existing.owners && scope) existing.owners.add(scope);
      return;
    }
    let entries = this._byScope.get(own);
    if (!entries) this._byScope.set(own, (entries = new Map()));
    let byTag = entries.get(type);
    if (!byTag) entries.set(type, (byTag = new Map()));
    // A route instance's own entry goes with its scope; a shared one with its last owner.
    byTag.set(tag, { factory, owners: own === shared && scope ? new Set([scope]) : null });
  }

  /** Registers an instance that already exists (its onInit runs now). */
  put<T>(type: Type<T>, instance: T, tag = ''): T {
    this.lazyPut(type, () => instance, tag);
    return this.find(type, tag);
  }

  /** In a scope: its own entry or a shared one; outside every scope: any entry at all. */
  isRegistered(type: Type<unknown>, tag = ''): boolean {
    if (this._scope !== null) return this._lookup(type, tag) !== undefined;
    return [...this._byScope.values()].some((entries) => entries.get(type)?.has(tag));
  }

  /** The scope's own controller when it has one, else the shared entry; built on first lookup. */
  find<T>(type: Type<T>, tag = ''): T {
    const found = this._lookup(type, tag);
    if (!found) throw new Error(`${type.name}${tag ? ` (${tag})` : ''} is not registered`);
    const { entry, scope } = found;
    if (!('instance' in entry)) {
      // What the factory looks up belongs to the same route instance.
      entry.instance = scope === shared ? entry.factory() : this.inScope(scope, entry.factory);
      (entry.instance as Lifecycle).onInit?.();
    }
    return entry.instance as T;
  }

  /** Drops the entry a lookup here would find. */
  delete(type: Type<unknown>, tag = ''): void {
    const found = this._lookup(type, tag);
    if (found) this._drop(found.scope, type, tag);
  }

  /** A route instance left the stack: its controllers close, and what only it owned goes. */
  releaseScope(scope: string): void {
    const own = this._byScope.get(scope);
    if (own) {
      this._byScope.delete(scope);
      for (const byTag of own.values()) for (const entry of byTag.values()) close(entry);
    }
    for (const [type, byTag] of [...(this._entries(shared) ?? [])]) {
      for (const [tag, entry] of [...byTag]) {
        if (!entry.owners?.delete(scope) || entry.owners.size > 0) continue;
        this._drop(shared, type, tag);
      }
    }
  }

  /** The live instances of a type in every scope, for leak checks and tests. */
  instancesOf<T>(type: Type<T>, tag?: string): T[] {
    const found: T[] = [];
    for (const entries of this._byScope.values()) {
      for (const [entryTag, entry] of entries.get(type) ?? []) {
        if ((tag === undefined || tag === entryTag) && 'instance' in entry) found.push(entry.instance as T);
      }
    }
    return found;
  }

  /** Counts live instances of a type, for leak checks. */
  instanceCount(type: Type<unknown>): number {
    return this.instancesOf(type).length;
  }

  reset(): void {
    const scopes = [...this._byScope.keys()];
    for (const scope of scopes) {
      for (const [type, byTag] of [...(this._entries(scope) ?? [])]) for (const tag of [...byTag.keys()]) this._drop(scope, type, tag);
    }
    this._byScope.clear();
    this._scope = null;
  }

  private _entries(scope: string): Entries | undefined {
    return this._byScope.get(scope);
  }

  private _lookup(type: Type<unknown>, tag: string): { entry: Entry; scope: string } | undefined {
    const scope = this._scope;
    const own = scope === null ? undefined : this._entries(scope)?.get(type)?.get(tag);
    if (own && scope !== null) return { entry: own, scope };
    const common = this._entries(shared)?.get(type)?.get(tag);
    return common ? { entry: common, scope: shared } : undefined;
  }

  private _drop(scope: string, type: Type<unknown>, tag: string): void {
    const byTag = this._entries(scope)?.get(type);
    const entry = byTag?.get(tag);
    if (!entry) return;
    byTag!.delete(tag);
    close(entry);
  }
}

function close(entry: Entry): void {
  if ('instance' in entry) (entry.instance as Lifecycle).onClose?.();
}

export const container = new Container();
