/*
 * Checks the warning detail page through its real route, with the server's replies supplied by a
 * test platform. Each page test sets up the reply for one path, opens the page for an event
 * source, waits for something that only the loaded page shows, and then looks at the result. The
 * reply must be in place before the page opens, because the page starts loading as soon as its
 * model is ready. A second group tests the choice of camera tile pictures directly, without
 * rendering.
 */
import { render, screen } from '@testing-library/react';
import { AppWideModelSource, AppWideModels } from '#/foundation/binding/app-wide-models';
import { AppNavigator, PlainNavigatorHost } from '#/foundation/navigation';
import {
  answerOnce,
  usePlatform as platformPerTest,
} from '#/network/repository/operations/testing/test-kit';
import { EventDetail, HandleState } from '#/records/warnings';
import { MonitorHomeViewModel } from '#/features/monitoring';
import { generateRoute } from '../routes';
import { cameraTilePictures } from './PreWarningDetailPage';

/**
 * The path the tests answer for the sources "quotaCollector" and "camera", and also for a source
 * the page does not know.
 */
const KESH_DETAIL = '/kesh/api/v1/monitoringcenter/warningHandle/feedbackDetail';
const WUTO_DETAIL = '/wuto/api/v1/strangerEvent/fetchStrangerEventDetailByCode';
const GRAVIK_DETAIL = '/gravik/api/v1/event/getEquipmentLifeCycleEventDetailById';

/**
 * Called as a function inside each test, so a test reaches its platform at the time it runs.
 */
const platform = platformPerTest();
// The screen's code and the platform's reply both arrive first; the machine may be busy.
const loadTime = { timeout: 12_000 };
// A test outlasts its own wait for the screen, or the wait could never help.
const testTime = { timeout: 20_000 };

/**
 * Opens the detail route and renders it. The defaults give a waiting event with a name, so a test
 * states only what differs.
 */
function open(
  eventSource: string,
  handleState = HandleState.waitHandle,
  eventName: string | null = '1号罐',
) {
  const navigator = new AppNavigator(generateRoute);
  // The promise is left alone on purpose: a pushed route's result comes when the page is popped,
  // which these tests do not do.
  void navigator.pushNamed('prewarningDetail', {
    eventId: 'e1',
    eventSource,
    handleType: 'view',
    handleState,
    eventName,
  });
  // The page's body looks up the MonitorHomeViewModel among the app-wide models, so one has to be
  // provided around the navigator.
  const models = new AppWideModelSource(() => [() => new MonitorHomeViewModel()]);
  return render(
    <AppWideModels source={models}>
      <PlainNavigatorHost navigator={navigator} />
    </AppWideModels>,
  );
}

/**
 * Builds one reading with fixed limits; only type, name and measured value vary, as the gauge
 * picks its reading by type.
 */
const reading = (targetType: number, name: string, detectValue: number) => ({
  targetType,
  targetTypeName: name,
  unit: '℃',
  highThreshold: 50,
  topThreshold: 60,
  lowThreshold: 10,
  bottomThreshold: 5,
  detectValue,
});

describe('the warning detail page', testTime, () => {
  // The route loads the screen's code on first use: on a busy machine that alone outlasted the
  // load time of the first test, so it is loaded before them.
  beforeAll(() => import('./PreWarningDetailPage'), 60_000);

  // Both cases have a target type of 1. Two readings of type 1 must give the second one's name; a
  // lone reading of type 3 must still give a card, but with empty name and unit.
  it.each([
    [
      'two readings of its type: the later',
      [reading(1, '温度', 20), reading(1, '温度2', 30)],
      '温度2',
      '℃',
    ],
    ['readings of other types only: zeros and no texts', [reading(3, '压力', 1)], '', ''],
  ])('gauge with %s', async (_, detectList, title, unit) => {
    answerOnce(platform(), KESH_DETAIL, JSON.stringify({ targetType: 1, detectList }));
    open('quotaCollector');
    const card = await screen.findByTestId('gauge-card', {}, loadTime);
    // The head holds two spans in a fixed order, first the name and then the unit.
    const [name, u] = card.querySelectorAll('.pre-warning-detail__gauge-head span');
    expect([name.textContent, u.textContent]).toEqual([title, unit]);
  });

  it('shows no gauge, captures or cameras for an event without them', async () => {
    answerOnce(platform(), KESH_DETAIL, JSON.stringify({ targetType: 1, detectList: [] }));
    open('camera');
    // Waiting for the submit button comes first: before the page has loaded, the checks for
    // missing parts would pass without proving anything.
    await screen.findByRole('button', { name: '提交' }, loadTime);
    expect(screen.queryByTestId('gauge-card')).toBeNull();
    expect(screen.queryByTestId('event-capture')).toBeNull();
    expect(screen.queryByTestId('linked-cameras')).toBeNull();
    // The source "camera" offers the false-report button beside the submit button.
    expect(screen.getByRole('button', { name: '误报' })).toBeInTheDocument();
  });

  it('reads a handled personnel-control event: header without end time, unknown source, no buttons', async () => {
    // The reply leaves out an end time and a resource name, which is what the checks for the
    // missing row and the "未知" text depend on.
    answerOnce(
      platform(),
      WUTO_DETAIL,
      JSON.stringify({ happenedTime: '2026-12-01 08:00:00', handleDetail: '已登记' }),
    );
    open('wuto', HandleState.handled, null);
    const header = await screen.findByTestId('detail-profile', {}, loadTime);
    expect(header.textContent).toContain('已处置');
    expect(header.textContent).toContain('未知');
    expect(header.textContent).not.toContain('结束时间');
    expect(screen.getByText('已登记')).toBeInTheDocument();
    // A handled event has no buttons at all; the header found above shows that the page had loaded
    // by then.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('shows "暂无数据" for a personnel-control event without data', async () => {
    // Makes the reply succeed without data, as opposed to a reply with an empty object.
    platform().platform.inject(WUTO_DETAIL, { nullData: true });
    open('wuto');
    expect(await screen.findByText('暂无数据', {}, loadTime)).toBeInTheDocument();
  });

  // Shared by both details below, once inside a list and once as a single camera.
  const camera = { indexCode: 'c1', name: '1号罐摄像头', picUrl: 'https://p/c1.jpg' };
  const keshDetail = {
    targetType: 1,
    detectList: [reading(1, '温度', 20)],
    eventPicUrls: ['https://p/e1.jpg'],
    cameraList: [camera],
  };
  // This source sends two separate picture addresses and one camera object, yet the page is
  // expected to show the same capture and camera sections as for a list.
  const wutoDetail = {
    happenedTime: '2026-12-01 08:00:00',
    faceUrl: 'https://p/face.jpg',
    bkgUrl: 'https://p/bkg.jpg',
    cameraUiDto: camera,
  };
  // One camera list is drawn as two strips, preview and playback, which carry the same test id.
  const cameras = ['linked-cameras', 'linked-cameras'];
  // A section is named by its test id, or the first one inside it, or its class.
  const sectionName = (el: Element) =>
    el.getAttribute('data-testid') ??
    el.querySelector('[data-testid]')?.getAttribute('data-testid') ??
    el.classList[0];

  // Each case gives the full order of sections, so a part that is added, missing or moved fails
  // the test. The two equipment cases differ in where the handling stands: text input below the
  // cards while waiting, recorded handling above them afterwards.
  it.each<[string, string, HandleState, string, unknown, string[]]>([
    [
      'a waiting sensor warning',
      'quotaCollector',
      HandleState.waitHandle,
      KESH_DETAIL,
      keshDetail,
      ['gauge-card', 'event-capture', ...cameras, 'feedback-form', 'pre-warning-detail__buttons'],
    ],
    [
      'a handled recognition warning',
      'camera',
      HandleState.handled,
      KESH_DETAIL,
      keshDetail,
      ['gauge-card', 'event-capture', ...cameras, 'feedback-form'],
    ],
    [
      'a waiting personnel-control warning',
      'wuto',
      HandleState.waitHandle,
      WUTO_DETAIL,
      wutoDetail,
      [
        'detail-profile',
        'event-capture',
        ...cameras,
        'feedback-form',
        'pre-warning-detail__buttons',
      ],
    ],
    [
      'a waiting equipment warning: its text field under the cards',
      'gravik',
      HandleState.waitHandle,
      GRAVIK_DETAIL,
      { equipmentType: 2 },
      [
        'detail-profile',
        'equipment-card',
        'cycle-card',
        'feedback-text-widget',
        'pre-warning-detail__buttons',
      ],
    ],
    [
      'a handled equipment warning: its handling over the cards',
      'gravik',
      HandleState.handled,
      GRAVIK_DETAIL,
      { equipmentType: 2, handleDetails: '已检修' },
      ['detail-profile', 'feedback-form', 'equipment-card', 'cycle-card'],
    ],
  ])('lays out %s', async (_, source, state, path, detail, sections) => {
    answerOnce(platform(), path, JSON.stringify(detail));
    const view = open(source, state);
    // The scroll container exists only once the detail has loaded, so the wait retries until it is
    // found.
    const scroll = await vi.waitFor(() => {
      const found = view.container.querySelector('.pre-warning-detail__scroll');
      expect(found).not.toBeNull();
      return found!;
    }, loadTime);
    // Fragments leave no element and hidden sections render null, so the direct children are
    // exactly the visible sections.
    expect([...scroll.children].map(sectionName)).toEqual(sections);
  });

  it('renders an unknown source as an empty body once loaded', async () => {
    answerOnce(platform(), KESH_DETAIL, '{}');
    const view = open('radar');
    await vi.waitFor(
      () => expect(view.container.querySelector('.pre-warning-detail__scroll')).not.toBeNull(),
      loadTime,
    );
    // The container is there but has no children, which separates "loaded with nothing to lay out"
    // from "still loading".
    expect(view.container.querySelector('.pre-warning-detail__scroll')!.children).toHaveLength(0);
  });
});

describe('the pictures of the camera tiles', () => {
  const camera = (name: string, picUrl: string | null) => ({ name, picUrl });
  // The cases cover the whole fallback: event picture, then preview, then empty text. In the last
  // case the third camera has neither an event picture nor a preview and still keeps its place in
  // the result.
  it.each([
    [
      'a sensor event: each camera its preview, never the event pictures',
      'quotaCollector',
      ['https://p/e1.jpg', 'https://p/e2.jpg'],
      [camera('a', 'https://p/a.jpg'), camera('b', null)],
      ['https://p/a.jpg', ''],
    ],
    [
      'a recognition event: its picture at the camera position, else the preview',
      'camera',
      ['https://p/e1.jpg', null],
      [
        camera('a', 'https://p/a.jpg'),
        camera('b', 'https://p/b.jpg'),
        camera('c', 'https://p/c.jpg'),
      ],
      ['https://p/e1.jpg', 'https://p/b.jpg', 'https://p/c.jpg'],
    ],
    [
      'a platform that sends no previews: the event pictures alone',
      'wuto',
      ['https://p/face.jpg', 'https://p/bkg.jpg'],
      [camera('a', null), camera('b', null), camera('c', null)],
      ['https://p/face.jpg', 'https://p/bkg.jpg', ''],
    ],
  ])('%s', (_, source, eventPicUrls, cameraList, expected) => {
    // Goes through fromJson so that the function gets a real record with the lists as the page
    // would have them.
    const detail = EventDetail.fromJson({ eventPicUrls, cameraList });
    expect(cameraTilePictures(source, detail)).toEqual(expected);
  });
});
