/**
 * The dependency container: one instance per type and tag, registered lazily and built at the
 * first lookup. A registration made while a route scope is active belongs to that route; when the
 * same type and tag is registered again from another route, that route becomes an owner too (the
 * first factory stands). An entry goes when its last owner leaves the stack; entries registered
 * outside any route live for the whole run.
 */
export type Type<T> = abstract new (...args: never[]) => T;

interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  owners: Set<string> | null; // null: permanent
}

class Container {
  private readonly _entries = new Map<Type<unknown>, Map<string, Entry>>();
  private _scope: string | null = null;

  /** Runs `register` with `scope` as the owner of what it registers. */
  inScope<R>(scope: string, register: () => R): R {
    const previous = this._scope;
    this._scope = scope;
    try {
      return register();
    } finally {
      this._scope = previous;
    }
  }

  lazyPut<T>(type: Type<T>, factory: () => T, tag = ''): void {
    const existing = this._entry(type, tag);
    if (existing) {
      if (existing.owners && this._scope) existing.owners.add(this._scope);
      return;
    }
    let byTag = this._entries.get(type);
    if (!byTag) this._entries.set(type, (byTag = new Map()));
    byTag.set(tag, { factory, owners: this._scope ? new Set([this._scope]) : null });
  }

  /** Registers an instance that already exists (its onInit runs now). */
  put<T>(type: Type<T>, instance: T, tag = ''): T {
    this.lazyPut(type, () => instance, tag);
    return this.find(type, tag);
  }

  isRegistered(type: Type<unknown>, tag = ''): boolean {
    return this._entry(type, tag) !== undefined;
  }

  find<T>(type: Type<T>, tag = ''): T {
    const entry = this._entry(type, tag);
    if (!entry) throw new Error(`${type.name}${tag ? ` (${tag})` : ''} is not registered`);
    if (!('instance' in entry)) {
      entry.instance = entry.factory();
      (entry.instance as Lifecycle).onInit?.();
    }
    return entry.instance as T;
  }

  delete(type: Type<unknown>, tag = ''): void {
    const entry = this._entry(type, tag);
    if (!entry) return;
    this._entries.get(type)?.delete(tag);
    if ('instance' in entry) (entry.instance as Lifecycle).onClose?.();
  }

  /** A route left the stack: drop what only it owned. */
  releaseScope(scope: string): void {
    for (const [type, byTag] of [...this._entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (!entry.owners?.delete(scope) || entry.owners.size > 0) continue;
        this.delete(type, tag);
      }
    }
  }

  /** Counts live instances of a type, for leak checks. */
  instanceCount(type: Type<unknown>): number {
    let count = 0;
    for (const entry of this._entries.get(type)?.values() ?? []) if ('instance' in entry) count++;
    return count;
  }

  reset(): void {
    for (const [type, byTag] of [...this._entries]) for (const tag of [...byTag.keys()]) this.delete(type, tag);
    this._scope = null;
  }

  private _entry(type: Type<unknown>, tag: string): Entry | undefined {
    return this._entries.get(type)?.get(tag);
  }
}

export const container = new Container();
