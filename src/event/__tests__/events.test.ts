/*
 * Checks the shared event bus: delivery is deferred, ordered, tied to the exact class, and
 * survives a throwing listener.
 */
import { LoginEvent, LogoutEvent, eventBus } from '../events';

/**
 * A zero timer fires after pending promise callbacks, so awaiting it lets queued deliveries
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers after the firing code has finished, in subscription order, by exact class', async () => {
    const seen: string[] = [];
    const stops = [
      eventBus.on(LoginEvent, () => seen.push('first')),
      eventBus.on(LoginEvent, () => seen.push('second')),
      eventBus.on(LogoutEvent, () => seen.push('logout')),
    ];
    eventBus.fire(new LoginEvent());
    // Must land before the listeners' entries, which proves that fire itself calls nobody.
    seen.push('after fire');
    await flush();
    expect(seen).toEqual(['after fire', 'first', 'second']);
    stops.forEach((stop) => stop());
  });

  it('does not deliver to a listener that subscribed after the fire or cancelled before delivery', async () => {
    const early = jest.fn();
    const stopEarly = eventBus.on(LoginEvent, early);
    eventBus.fire(new LoginEvent());
    const late = jest.fn();
    const stopLate = eventBus.on(LoginEvent, late);
    // Cancelled between fire and delivery, so the bus must check again when it delivers.
    stopEarly();
    await flush();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    stopLate();
    // The bus is shared by all tests here; zero shows that both subscriptions are gone.
    expect(eventBus.listenerCount(LoginEvent)).toBe(0);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    // The throwing listener comes first, otherwise the second would run even without error
    // handling.
    const stops = [eventBus.on(LogoutEvent, () => { throw new Error('boom'); }), eventBus.on(LogoutEvent, after)];
    eventBus.fire(new LogoutEvent());
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    stops.forEach((stop) => stop());
    error.mockRestore();
  });
});
