import { AppNavigator, type RouteSettings } from '#/foundation/navigation';
import { Item, items } from '#/foundation/push/push-items';
import { HandleState } from '#/records/warnings';
import { AlarmOverlay } from '../alarm/alarm-overlay';
import { AppbarViewModel } from '../tabs/appbar-view-model';
import { MessageExt, PushMessage } from './push-message';
import { PushRouting } from './push-routing';

describe('push message records', () => {
  it('decodes "{}" to a message with every field and ext null', () => {
    const m = PushMessage.decode('{}');
    // Seven nulls, not eight: `toJson` leaves a null `ext` out, which is why it is checked on its
    // own in the next step.
    expect(Object.values(m.toJson())).toEqual([null, null, null, null, null, null, null]);
    expect(m.ext).toBeNull();
  });

  // An empty extension object is still an extension: it decodes to a record whose ten fields are
  // null.
  it.each([
    ['ext null', '{"ext":null}', null],
    ['ext absent', '{"eventName":"x"}', null],
    ['ext empty', '{"ext":{}}', new MessageExt()],
  ])('%s', (_, text, ext) => {
    expect(PushMessage.decode(text).ext).toEqual(ext);
  });

  // The cases fail at different depths: "not json" in the parser, the list at the top-level check,
  // the others at a field or at `ext`. The test asks just that each one throws.
  it.each([
    ['an integer given as a text', '{"eventType":"1"}'],
    ['a text given as a number', '{"eventName":1}'],
    ['an ext that is no object', '{"ext":"x"}'],
    ['an ext that is a list', '{"ext":[]}'],
    ['a real for an integer', '{"ext":{"firstAlarm":0.5}}'],
    ['a list', '[]'],
    ['no JSON', 'not json'],
  ])('refuses %s', (_, text) => {
    expect(() => PushMessage.decode(text)).toThrow();
  });

  it('gives back the map it was decoded from, and leaves "ext" out when it is null', () => {
    // `stopTime` is null on purpose: it has to come back as a null key, unlike a null `ext`, whose
    // key disappears.
    const json = {
      eventType: 1,
      eventName: '温度高报',
      eventId: 'e1',
      eventLvl: 2,
      status: 1,
      happenTime: '2026-12-26 08:00:00',
      stopTime: null,
      ext: {
        eventType: 1,
        eventId: 'e1',
        enterpriseName: '企业',
        deviceName: '1号储罐',
        happenTime: '2026-12-26 08:00:00',
        alarmType: 3,
        alarmTypeName: '高报',
        firstAlarm: 0,
        enterpriseCode: 'QY1',
        riskLevel: 1,
      },
    };
    expect(PushMessage.fromJson(json).toJson()).toEqual(json);
    expect('ext' in PushMessage.fromJson({ ...json, ext: null }).toJson()).toBe(false);
  });
});

/**
 * Builds the pushed text. A null name or extension is written out as JSON null rather than
 * omitted, which the decoder treats the same as absent.
 */
function message(ext: Record<string, unknown> | null, eventName: string | null = '温度高报') {
  return JSON.stringify({ eventName, ext });
}

function setUp() {
  const navigator = new AppNavigator((s: RouteSettings) => ({
    kind: 'page',
    render: () => `${s.name} ${JSON.stringify(s.arguments)}`,
  }));
  // Gives the stack one screen to start from, so one route later means nothing was opened and two
  // mean a detail screen was.
  void navigator.pushNamed('/home');
  const pushed: RouteSettings[] = [];
  // Keeps the settings asked for, so a test can check name and arguments without building a
  // feature's screen. The route it returns has no name; the routing adds the item's.
  const generate = (s: RouteSettings) => {
    pushed.push(s);
    return { kind: 'page' as const, render: () => s.name };
  };
  const appbar = new AppbarViewModel();
  const overlay = new AlarmOverlay();
  const reloadRiskSummary = vi.fn();
  // Read through a closure at each call, so `dispose` takes effect on a routing that was already
  // built.
  let disposed = false;
  const routing = new PushRouting(
    { appbar, overlay, navigator: () => navigator, reloadRiskSummary, disposed: () => disposed },
    generate,
  );
  return {
    navigator,
    pushed,
    appbar,
    overlay,
    reloadRiskSummary,
    routing,
    dispose: () => (disposed = true),
  };
}

describe('push routing', () => {
  // An item left from an earlier test would keep its old type for the same event id, and a
  // remembered route could affect whether the next one opens.
  beforeEach(() => {
    items.clear();
    Item.routes.clear();
  });

  it('shows the red dot and reloads the summary, but no banner, for a later alarm', () => {
    const t = setUp();
    t.routing.onMessage(message({ eventType: 1, eventId: 'a', firstAlarm: 1 }));
    expect(t.appbar.hasNewMessage).toBe(true);
    expect(t.reloadRiskSummary).toHaveBeenCalledTimes(1);
    expect(t.overlay.bannerShown).toBe(false);
    expect(t.overlay.edgesShown).toBe(false);
  });

  // The second alarm meets a banner that is already up, so the overlay keeps the first text and
  // action, and the routing's own flag skips a second `showTwinkle`. The tap therefore opens event
  // a although b came later.
  it('keeps the first banner of two first alarms; a tap removes both signals and opens the first event', () => {
    const t = setUp();
    const twinkle = vi.spyOn(t.overlay, 'showTwinkle');
    t.routing.onMessage(
      message({ eventType: 1, eventId: 'a', deviceName: '1号罐', firstAlarm: 0 }),
    );
    t.routing.onMessage(message({ eventType: 3, eventId: 'b', firstAlarm: 0 }, '烟火识别'));
    expect(twinkle).toHaveBeenCalledTimes(1);
    expect(t.overlay.state.banner?.message).toBe('温度高报');
    t.overlay.state.banner!.onTap();
    expect(t.overlay.bannerShown).toBe(false);
    expect(t.overlay.edgesShown).toBe(false);
    expect(t.pushed).toEqual([
      {
        name: 'prewarningDetail',
        arguments: {
          eventId: 'a',
          eventSource: 'quotaCollector',
          handleType: 'view',
          handleState: HandleState.waitHandle,
          eventName: '1号罐',
        },
      },
    ]);
    // The name comes from the item, since the generated route carried none.
    expect(t.navigator.currentRoute?.name).toBe('/detail/a');
  });

  it('names a first alarm without an event name "发生了预警事件"', () => {
    const t = setUp();
    t.routing.onMessage(message({ eventType: 1, eventId: 'a', firstAlarm: 0 }, null));
    expect(t.overlay.state.banner?.message).toBe('发生了预警事件');
  });

  // The red dot is set before the extension is looked at, and the handler returns there, ahead of
  // the banner and the reload.
  it('ends the handling of a message without an extension after the red dot', () => {
    const t = setUp();
    t.routing.onMessage(message(null));
    expect(t.appbar.hasNewMessage).toBe(true);
    expect(t.reloadRiskSummary).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'prewarningDetail', 'quotaCollector'],
    [3, 'prewarningDetail', 'camera'],
    [4, 'prewarningDetail', 'wuto'],
    [5, 'prewarningDetail', 'gravik'],
  ])('opens event type %i as %s of source %s', (eventType, name, source) => {
    const t = setUp();
    t.routing.onOpened(message({ eventType, eventId: 'e' }));
    expect(t.pushed[0].name).toBe(name);
    expect((t.pushed[0].arguments as { eventSource: string }).eventSource).toBe(source);
  });

  it('opens a risk record (type 2) by its event id', () => {
    const t = setUp();
    t.routing.onOpened(message({ eventType: 2, eventId: 'r9' }));
    expect(t.pushed).toEqual([{ name: 'warningHandle', arguments: 'r9' }]);
  });

  // The unknown type yields no item and stops quietly; the other three throw inside the routing,
  // which catches them, so nothing reaches the caller.
  it.each([
    ['an unknown type', message({ eventType: 7, eventId: 'x' })],
    ['no type', message({ eventId: 'x' })],
    ['no extension', message(null)],
    ['no JSON', '{'],
  ])('opens nothing for %s', (_, text) => {
    const t = setUp();
    t.routing.onOpened(text);
    expect(t.pushed).toEqual([]);
    expect(t.navigator.routes).toHaveLength(1);
  });

  it('opens nothing new while the event is on top, but tells its screen; after back it opens again', () => {
    const t = setUp();
    const text = message({ eventType: 1, eventId: 'a' });
    t.routing.onOpened(text);
    const seen: string[] = [];
    // Registered after the first opening, so the one entry seen belongs to the second. The status
    // is assigned before the check for the current route, which is how the open screen hears of
    // the repeat.
    items.get('a')!.onChanged((item) => seen.push(item.status));
    t.routing.onOpened(text);
    expect(t.navigator.routes).toHaveLength(2);
    expect(seen).toEqual(['quotaCollector']);
    t.navigator.pop();
    t.routing.onOpened(text);
    // Home plus the reopened detail: the pop took the first one off, and `pushed` counts both
    // openings.
    expect(t.navigator.routes).toHaveLength(2);
    expect(t.pushed).toHaveLength(2);
  });

  // An item is created once per event id and its type is fixed then; later messages assign just
  // the status.
  it('keeps the first type of an event but takes the source of a later message', () => {
    const t = setUp();
    t.routing.onOpened(message({ eventType: 1, eventId: 'a' }));
    t.routing.onOpened(message({ eventType: 2, eventId: 'a' }));
    expect(items.get('a')!.type).toBe(1);
    expect(items.get('a')!.status).toBe('');
  });

  it('does nothing once its shell is gone', () => {
    const t = setUp();
    t.dispose();
    t.routing.onMessage(message({ eventType: 1, eventId: 'a', firstAlarm: 0 }));
    t.routing.onOpened(message({ eventType: 1, eventId: 'a' }));
    expect(t.appbar.hasNewMessage).toBe(false);
    expect(t.pushed).toEqual([]);
  });
});
