import { render, screen } from '@testing-library/react';
import { AppNavigator, PlainNavigatorHost } from '#/foundation/navigation';
import {
  answerOnce,
  usePlatform as platformPerTest,
} from '#/network/repository/operations/testing/test-kit';
import { HandleState } from '#/records/warnings';
import { generateRoute } from '../routes';

const KESH_DETAIL = '/kesh/api/v1/monitoringcenter/warningHandle/feedbackDetail';
const WUTO_DETAIL = '/wuto/api/v1/strangerEvent/fetchStrangerEventDetailByCode';

const platform = platformPerTest();
// The screen's code and the platform's reply both arrive first; the machine may be busy.
const loadTime = { timeout: 5000 };
// The screen's code is made ready once, before the tests, so no test's wait includes it.
beforeAll(() => import('./PreWarningDetailPage'), 30_000);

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
  return render(<PlainNavigatorHost navigator={navigator} />);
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

describe('the warning detail page', () => {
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
