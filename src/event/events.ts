/**
 * The app-wide bus of field-less events. `fire` only queues: listeners run after the firing code
 * has finished its synchronous part, in the order they subscribed, and only those subscribed at the
 * moment of the fire (and still subscribed at delivery) get the event.
 */
export class LoginEvent {}
export class LogoutEvent {}
export class RefreshUserInfoEvent {}
export class PaySuccessEvent {}
export class IOSPaySuccessEvent {}
export class ShowHideCourseEvent {}
export class RefreshSignInEvent {}

type EventClass<T> = new () => T;
type Listener<T> = (event: T) => void;
interface Subscription {
  listener: Listener<never>;
  active: boolean;
}

export type Unsubscribe = () => void;

class EventBus {
  private readonly _subscriptions = new Map<EventClass<unknown>, Subscription[]>();

  on<T>(type: EventClass<T>, listener: Listener<T>): Unsubscribe {
    const subscription: Subscription = { listener: listener as Listener<never>, active: true };
    const list = this._subscriptions.get(type) ?? [];
    list.push(subscription);
    this._subscriptions.set(type, list);
    return () => {
      subscription.active = false;
      const current = this._subscriptions.get(type);
      if (current) this._subscriptions.set(type, current.filter((s) => s !== subscription));
    };
  }

  fire<T extends object>(event: T): void {
    const targets = [...(this._subscriptions.get(event.constructor as EventClass<unknown>) ?? [])];
    // A resolved promise, not a timer: delivery must not wait on (or be frozen by) timer fakes.
    void Promise.resolve().then(() => {
      for (const subscription of targets) {
        if (!subscription.active) continue;
        try {
          (subscription.listener as Listener<T>)(event);
        } catch (error) {
          console.error('event listener failed', error);
        }
      }
    });
  }

  listenerCount(type: EventClass<unknown>): number {
    return this._subscriptions.get(type)?.length ?? 0;
  }
}

export const eventBus = new EventBus();
