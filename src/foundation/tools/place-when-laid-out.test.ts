import { placeWhenLaidOut } from './place-when-laid-out';

/** A resize observer the test calls by hand. */
class FakeObserver {
  static made: FakeObserver[] = [];
  observing = false;
  constructor(readonly callback: () => void) {
    FakeObserver.made.push(this);
  }
  observe() {
    this.observing = true;
  }
  disconnect() {
    this.observing = false;
  }
  fire() {
    // Silent once disconnected, so a second `fire` adds nothing when no resize callback was given.
    if (this.observing) this.callback();
  }
}

beforeEach(() => {
  FakeObserver.made = [];
  vi.stubGlobal('ResizeObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('placeWhenLaidOut', () => {
  it.each([
    // placed before, with later resizes: [calls at once, after 1st, after 2nd observer call]
    [false, true, [[], ['place'], ['place', 'resize']]],
    [true, true, [['place'], ['place', 'resize'], ['place', 'resize', 'resize']]],
    [false, false, [[], ['place'], ['place']]],
    [true, false, [['place'], ['place'], ['place']]],
  ] as const)('placed before %s, following resizes %s: calls %j', (before, resizes, expected) => {
    const calls: string[] = [];
    const placed = { current: before };
    const cleanUp = placeWhenLaidOut(
      document.createElement('div'),
      placed,
      () => calls.push('place'),
      resizes ? () => calls.push('resize') : undefined,
    );
    // Copied, because `calls` goes on growing and each stage must keep its own picture.
    const seen = [[...calls]];
    for (let i = 0; i < 2; i++) {
      // No observer is made when the host was placed before and resizes are not followed, hence
      // the `?.`.
      FakeObserver.made[0]?.fire();
      seen.push([...calls]);
    }
    expect(seen).toEqual(expected);
    expect(placed.current).toBe(true);
    cleanUp();
    expect(FakeObserver.made.some((o) => o.observing)).toBe(false);
  });

  it('places at once without a host or a resize observer', () => {
    const place = vi.fn();
    placeWhenLaidOut(null, { current: false }, place);
    // The first call had an observer but no host; this one has a host but no observer. Both must
    // place without waiting.
    vi.stubGlobal('ResizeObserver', undefined);
    placeWhenLaidOut(document.createElement('div'), { current: false }, place);
    expect(place).toHaveBeenCalledTimes(2);
  });
});
