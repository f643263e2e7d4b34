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

const KESH_DETAIL = '/kesh/api/v1/monitoringcenter/warningHandle/feedbackDetail';
const WUTO_DETAIL = '/wuto/api/v1/strangerEvent/fetchStrangerEventDetailByCode';

const platform = platformPerTest();
// The screen's code and the platform's reply both arrive first; the machine may be busy.
const loadTime = { timeout: 12_000 };
// A test outlasts its own wait for the screen, or the wait could never help.
const testTime = { timeout: 20_000 };

function open(
  eventSource: string,
  handleState = HandleState.waitHandle,
  eventName: string | null = '1号罐',
) {
  const navigator = new AppNavigator(generateRoute);
  void navigator.pushNamed('prewarningDetail', {
    eventId: 'e1',
    eventSource,
    handleType: 'view',
    handleState,
    eventName,
  });
  const models = new AppWideModelSource(() => [() => new MonitorHomeViewModel()]);
  return render(
    <AppWideModels source={models}>
      <PlainNavigatorHost navigator={navigator} />
    </AppWideModels>,
  );
}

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
    const [name, u] = card.querySelectorAll('.pre-warning-detail__gauge-head span');
    expect([name.textContent, u.textContent]).toEqual([title, unit]);
  });

  it('shows no gauge, captures or cameras for an event without them', async () => {
    answerOnce(platform(), KESH_DETAIL, JSON.stringify({ targetType: 1, detectList: [] }));
    open('camera');
    await screen.findByRole('button', { name: '提交' }, loadTime);
    expect(screen.queryByTestId('gauge-card')).toBeNull();
    expect(screen.queryByTestId('event-capture')).toBeNull();
    expect(screen.queryByTestId('linked-cameras')).toBeNull();
    expect(screen.getByRole('button', { name: '误报' })).toBeInTheDocument();
  });

  it('reads a handled personnel-control event: header without end time, unknown source, no buttons', async () => {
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
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('shows "暂无数据" for a personnel-control event without data', async () => {
    platform().platform.inject(WUTO_DETAIL, { nullData: true });
    open('wuto');
    expect(await screen.findByText('暂无数据', {}, loadTime)).toBeInTheDocument();
  });

  it('renders an unknown source as an empty body once loaded', async () => {
    answerOnce(platform(), KESH_DETAIL, '{}');
    const view = open('radar');
    await vi.waitFor(
      () => expect(view.container.querySelector('.pre-warning-detail__scroll')).not.toBeNull(),
      loadTime,
    );
    expect(view.container.querySelector('.pre-warning-detail__scroll')!.children).toHaveLength(0);
  });
});

describe('the pictures of the camera tiles', () => {
  const camera = (name: string, picUrl: string | null) => ({ name, picUrl });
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
    const detail = EventDetail.fromJson({ eventPicUrls, cameraList });
    expect(cameraTilePictures(source, detail)).toEqual(expected);
  });
});
