/*
 * Drives the route stack of AppNavigator with no renderer: routes are pushed, popped, replaced and
 * removed, then the remaining stack and the value each opener receives are checked. The shared
 * helper builds nameless page routes, so a predicate by name can match only routes pushed from a
 * definition that carries one. The stack itself changes synchronously, while results and guard
 * answers travel through promises, so tests read `routes` at once but await openers and back
 * requests.
 */
import { AppNavigator, routeWithName, type RouteDefinition, type RouteKind } from './app-navigator';

/**
 * Gives a new object on each call, which matters because `isCurrent` compares definitions by
 * identity. A missing name reads as null on the route.
 */
const page = (kind: RouteKind = 'page', name?: string): RouteDefinition => ({
  kind,
  render: () => null,
  name,
});

function navigatorWith(...names: string[]): AppNavigator {
  const nav = new AppNavigator(({ name }) => (name === 'unknown' ? null : page()));
  // Each promise stays pending until its route closes, so awaiting one here would hang.
  for (const n of names) void nav.pushNamed(n);
  return nav;
}

const stackNames = (nav: AppNavigator) => nav.routes.map((r) => r.name);

describe('AppNavigator results', () => {
  it('gives the opener the value its route is popped with', async () => {
    const nav = navigatorWith('home');
    const result = nav.pushNamed<boolean>('detail', { id: '7' });
    expect(nav.routes).toHaveLength(2);
    expect(nav.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it('never pops the bottom route', () => {
    const nav = navigatorWith('home');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('hands the argument to the generator and throws for a name it does not know', () => {
    const generate = vi.fn(() => page());
    const nav = new AppNavigator(generate);
    void nav.pushNamed('liveDataDetail', { title: 't' });
    expect(generate).toHaveBeenCalledWith({ name: 'liveDataDetail', arguments: { title: 't' } });
    // The generator's null becomes an error before any promise exists, so `pushNamed` throws
    // synchronously instead of rejecting.
    expect(() => navigatorWith('home').pushNamed('unknown')).toThrow('unknown');
  });

  it('replaces the top route and completes the replaced one with the given result', async () => {
    const nav = navigatorWith('home');
    const splash = nav.pushNamed('splash');
    // The stack goes from home, splash to home, /home: the length stays 2, and only the opener of
    // splash gets 'replaced'. The new route has its own promise, settled by the later pop.
    const home = nav.pushReplacementNamed('/home', { result: 'replaced' });
    await expect(splash).resolves.toBe('replaced');
    expect(nav.routes).toHaveLength(2);
    nav.pop(1);
    await expect(home).resolves.toBe(1);
  });

  it('removes a route from the middle of the stack without touching the top', async () => {
    const nav = navigatorWith('a');
    const b = nav.pushNamed('b');
    const [, routeB] = nav.routes;
    void nav.pushNamed('c');
    const top = nav.currentRoute;
    expect(nav.removeRoute(routeB)).toBe(true);
    await expect(b).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe(top);
    // The route is already off the stack, so the search finds no index and nothing changes.
    expect(nav.removeRoute(routeB)).toBe(false);
  });
});

describe('AppNavigator remove-until', () => {
  it('leaves the new route alone when no route below carries the name', async () => {
    const nav = navigatorWith('splash');
    const [home, setting] = [nav.pushNamed('/home'), nav.pushNamed('setting')];
    // The predicate runs before the new route is pushed, so that route is never tested against its
    // own name. The three nameless routes below all fail it and go.
    void nav.pushNamedAndRemoveUntil('/login', routeWithName('/login'));
    expect(nav.routes).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
    await expect(home).resolves.toBeUndefined();
    await expect(setting).resolves.toBeUndefined();
  });

  it('stops at the first route the predicate holds for, from the top down', () => {
    const nav = navigatorWith('home');
    void nav.push(page('page', '/detail/1'));
    void nav.push(page('page'));
    void nav.push(page('page'));
    void nav.pushAndRemoveUntil(page('page', 'new'), routeWithName('/detail/1'));
    // Two nameless pages are removed, then '/detail/1' matches and stays, so home beneath it is
    // never tested.
    expect(stackNames(nav)).toEqual([null, '/detail/1', 'new']);
  });
});

describe('AppNavigator back requests', () => {
  // Guards are asked in the order they were added and the first false ends the request, so a
  // refusal wins from either position.
  it.each([
    { guards: [], popped: true },
    { guards: [true], popped: true },
    { guards: [true, false], popped: false },
    { guards: [false, true], popped: false },
  ])('with guards answering $guards pops: $popped', async ({ guards, popped }) => {
    const nav = navigatorWith('home');
    const result = vi.fn();
    void nav.pushNamed('form').then(result);
    for (const answer of guards) nav.addBackGuard(nav.currentRoute!, async () => answer);
    await nav.handleBackRequest();
    expect(nav.routes).toHaveLength(popped ? 1 : 2);
    await Promise.resolve();
    expect(result).toHaveBeenCalledTimes(popped ? 1 : 0);
    if (popped) expect(result).toHaveBeenCalledWith(undefined);
  });

  it.each([
    { answer: true, exits: true },
    { answer: false, exits: false },
  ])('on the bottom route a guard answering $answer leaves the app: $exits', async (c) => {
    const nav = navigatorWith('home');
    nav.onExitRequest = vi.fn();
    nav.addBackGuard(nav.currentRoute!, () => c.answer);
    // False means nobody dealt with the request, hence the negation. `maybePop` never calls
    // `onExitRequest` itself, so the count below comes from `handleBackRequest` alone.
    await expect(nav.maybePop()).resolves.toBe(!c.exits);
    await nav.handleBackRequest();
    expect(nav.onExitRequest).toHaveBeenCalledTimes(c.exits ? 1 : 0);
    expect(nav.routes).toHaveLength(1);
  });

  it('does not pop a route pushed while a guard was still answering', async () => {
    const nav = navigatorWith('home', 'form');
    let answer!: (ok: boolean) => void;
    nav.addBackGuard(nav.currentRoute!, () => new Promise<boolean>((r) => (answer = r)));
    // Runs synchronously as far as calling the guard, so `answer` is already assigned when it is
    // used below.
    const request = nav.handleBackRequest();
    void nav.pushNamed('detail');
    answer(true);
    await request;
    // Home, form and detail all remain: after the guard's approval the top entry is no longer the
    // one the request began with, so nothing is popped.
    expect(nav.routes).toHaveLength(3);
  });

  it('forgets a guard once it is removed', async () => {
    const nav = navigatorWith('home', 'form');
    const remove = nav.addBackGuard(nav.currentRoute!, () => false);
    await nav.handleBackRequest();
    expect(nav.routes).toHaveLength(2);
    remove();
    await nav.handleBackRequest();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('AppNavigator swipe-back and view', () => {
  it.each([
    { kind: 'page' as const, guarded: false, swipe: true },
    { kind: 'page' as const, guarded: true, swipe: false },
    { kind: 'noTransition' as const, guarded: false, swipe: false },
    { kind: 'dialog' as const, guarded: false, swipe: false },
  ])('a $kind route, guarded: $guarded, can be swiped back: $swipe', ({ kind, guarded, swipe }) => {
    const nav = navigatorWith('home');
    expect(nav.allowsSwipeBack).toBe(false);
    void nav.push(page(kind));
    // Even a guard that would agree blocks the swipe, because `allowsSwipeBack` counts guards
    // without asking them.
    if (guarded) nav.addBackGuard(nav.currentRoute!, () => true);
    expect(nav.allowsSwipeBack).toBe(swipe);
  });

  it('tells the view the whole stack on every change and closes a swiped route without value', async () => {
    const nav = navigatorWith('home');
    const update = vi.fn();
    nav.attachView({ update });
    // Attaching sends the current stack at once, so a view that arrives after the first push
    // misses nothing.
    expect(update).toHaveBeenLastCalledWith(nav.routes);
    const result = nav.pushNamed('detail', 'secret-argument');
    expect(update).toHaveBeenLastCalledWith(nav.routes);
    nav.routeRemovedByView(nav.currentRoute!);
    await expect(result).resolves.toBeUndefined();
    expect(update.mock.calls.at(-1)![0]).toHaveLength(1);
  });

  it('answers whether the route pushed from a definition is on top', () => {
    const nav = navigatorWith('home');
    const detail = page('page', '/detail/9');
    void nav.push(detail);
    // Holds only because the same `detail` object was pushed; an equal copy would not match.
    expect(nav.isCurrent(detail)).toBe(true);
    void nav.pushNamed('other');
    expect(nav.isCurrent(detail)).toBe(false);
    expect(nav.routes[1].isCurrent).toBe(false);
    expect(nav.routes[0].isFirst).toBe(true);
  });
});
