/*
 * Checks when the container builds, keeps and closes what is registered, using a class that counts
 * its constructions and its onInit calls. The static count outlives a test, so it is set back
 * together with the container.
 */
import { BaseLogic } from '../base_logic';
import { container } from '../di/container';

class Thing extends BaseLogic {
  static built = 0;
  inits = 0;
  constructor(readonly label = 'first') {
    super();
    Thing.built++;
  }
  override onInit() {
    this.inits++;
  }
}

describe('dependency container', () => {
  beforeEach(() => {
    container.reset();
    Thing.built = 0;
  });

  it('builds lazily, once per type and tag, and keeps the first registration', () => {
    container.lazyPut(Thing, () => new Thing('first'));
    container.lazyPut(Thing, () => new Thing('second'));
    container.lazyPut(Thing, () => new Thing('tagged'), 'tag7');
    expect(Thing.built).toBe(0);
    const a = container.find(Thing);
    expect(container.find(Thing)).toBe(a);
    expect(a.label).toBe('first');
    expect(a.inits).toBe(1);
    expect(container.find(Thing, 'tag7').label).toBe('tagged');
    // Three registrations but two builds, "first" and "tagged": the builder of the refused second
    // registration never ran.
    expect(Thing.built).toBe(2);
  });

  it('keeps start-up registrations when a route that registered the same type leaves', () => {
    container.lazyPut(Thing, () => new Thing());
    container.inScope('route-1', () => container.lazyPut(Thing, () => new Thing('route')));
    // The route's lazyPut came after the start-up one and did not replace it, so releasing the
    // route must not take the start-up registration along.
    container.releaseScope('route-1');
    expect(container.find(Thing).label).toBe('first');
  });

  it('closes an instance when its route goes, and refuses lookups of what is not registered', () => {
    container.inScope('route-1', () => container.lazyPut(Thing, () => new Thing()));
    const thing = container.inScope('route-1', () => container.find(Thing));
    container.releaseScope('route-1');
    expect(thing.closed).toBe(true);
    expect(() => container.inScope('route-1', () => container.find(Thing))).toThrow('Thing is not registered');
  });
});
