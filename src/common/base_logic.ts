import { eventBus, type Unsubscribe } from '../event/events';

/**
 * Base of every controller. The container calls `onInit` once when it builds the controller and
 * `onClose` when its route leaves the stack; `onClose` cancels every subscription and timer the
 * controller took through `listen` and `addDisposer`, so a closed page never reacts again.
 */
export abstract class BaseLogic {
  private _disposers: (() => void)[] = [];
  closed = false;

  onInit(): void {}

  onClose(): void {
    this.closed = true;
    const disposers = this._disposers;
    this._disposers = [];
    for (const dispose of disposers) dispose();
  }

  protected listen<T>(type: new () => T, listener: (event: T) => void): Unsubscribe {
    const unsubscribe = eventBus.on(type, listener);
    this._disposers.push(unsubscribe);
    return unsubscribe;
  }

  protected addDisposer(dispose: () => void): void {
    this._disposers.push(dispose);
  }
}
