/*
 * Drives the pull-to-refresh list through simulated touches and Ionic events and checks the
 * footer, the header and the order of the callbacks. The footer cases send touches to the content
 * element and follow the state in a real RefreshController. The header cases dispatch ionRefresh
 * themselves, end the refresh through the controller and step fake timers through the time the
 * outcome stays visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshController } from '#/foundation/view-state/refresh-controller';
import { OnPullDown, Refresher } from './Refresher';
import { refreshSettings } from './refresh-settings';
import { RefresherFooter } from './RefresherFooter';

const { footerTriggerDistance, completionDuration } = refreshSettings;

/**
 * Both pulls are on by default; the given props are spread last, so a test can switch either off
 * or add handlers.
 */
const renderList = (
  controller: RefreshController,
  props: Partial<Parameters<typeof Refresher>[0]> = {},
) =>
  render(
    <Refresher controller={controller} enablePullDown enablePullUp {...props}>
      <p>row 1</p>
    </Refresher>,
  );

describe('Refresher footer', () => {
  // The loading state is left out because it has no text; the spinner case below covers it.
  it.each([
    ['idle', '加载更多...'],
    ['canLoading', '上拉加载'],
    ['failed', '刷新失败'],
    ['noMore', '没有更多数据了'],
  ] as const)('in the %s state reads %s', (state, text) => {
    render(<RefresherFooter state={state} />);
    expect(document.querySelector('.refresher-footer')).toHaveTextContent(text);
  });

  it('follows the controller of the list it ends', () => {
    const controller = new RefreshController();
    renderList(controller);
    expect(screen.getByText('加载更多...')).toBeInTheDocument();
    act(() => controller.loadNoData());
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    act(() => controller.loadFailed());
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
  });

  /** A finger on the list: down at y, then through each of the later points, then up (or cancelled). */
  function pull(ys: number[], { cancel = false } = {}) {
    // The touch listeners sit on this element. It offers no scroller here, so the list counts as
    // being at its end and the first touch point becomes the anchor the pull is measured from.
    const content = document.querySelector('ion-content')!;
    const at = (y: number) => ({ touches: [{ clientY: y }] });
    act(() => {
      fireEvent.touchStart(content, at(ys[0]));
      for (const y of ys.slice(1)) fireEvent.touchMove(content, at(y));
    });
    // Letting go is handed back as a function, so a test can look at the footer while the finger
    // is still down.
    return () =>
      act(() => {
        if (cancel) fireEvent.touchCancel(content);
        else fireEvent.touchEnd(content, { touches: [] });
      });
  }

  it('loads only when a pull up at the end goes far enough, showing 上拉加载 while it does', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    renderList(controller, { onLoading });
    // Ends at 386, a pull of 14 against the needed 15, so the footer never changes to canLoading.
    pull([400, 395, 400 - footerTriggerDistance + 1])();
    expect(onLoading).not.toHaveBeenCalled();
    expect(screen.getByText('加载更多...')).toBeInTheDocument();

    // Ends at 385, a pull of exactly 15; the threshold itself counts as far enough.
    const release = pull([400, 395, 400 - footerTriggerDistance]);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    expect(onLoading).not.toHaveBeenCalled();
    release();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerState).toBe('loading');
    // A load is still running, so even a pull of 100 must not start a second one.
    pull([400, 300])();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // The first case goes 100 past the end and then back to 14, which withdraws the readiness before
  // the release. The second stays far enough but ends in a touchcancel, which must withdraw it
  // too.
  it.each([
    ['pulled back before letting go', [400, 300, 400 - footerTriggerDistance + 1], {}],
    ['cancelled by the system', [400, 300], { cancel: true }],
  ])('does not load when %s, and the footer reads as before', (_, ys, options) => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    renderList(controller, { onLoading });
    // Starting from failed rather than idle shows that a withdrawn pull restores the earlier state
    // instead of resetting the footer.
    act(() => controller.loadFailed());
    pull(ys, options)();
    expect(onLoading).not.toHaveBeenCalled();
    expect(controller.footerState).toBe('failed');
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
  });

  it('does not load with no more data', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    renderList(controller, { onLoading });
    act(() => controller.loadNoData());
    // A pull of 200 is far beyond the threshold, so it is the noMore state that prevents the load.
    pull([400, 200])();
    expect(onLoading).not.toHaveBeenCalled();
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
  });

  it('shows a running indicator instead of text while loading, and no footer without pull-up', () => {
    const controller = new RefreshController();
    const { container, unmount } = renderList(controller);
    act(() => controller.requestLoading());
    const footer = container.querySelector('.refresher-footer')!;
    expect(footer.querySelector('ion-spinner')).not.toBeNull();
    expect(footer.textContent).toBe('');
    // The queries below search the whole document, so the first list has to be gone before the
    // second is checked.
    unmount();
    renderList(new RefreshController(), { enablePullUp: false, enablePullDown: false });
    expect(document.querySelector('.refresher-footer')).toBeNull();
    expect(document.querySelector('ion-refresher')).toBeNull();
    expect(screen.getByText('row 1')).toBeInTheDocument();
  });
});

describe('Refresher header', () => {
  // The outcome stays up on a timer, which the tests step by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const pullAndRelease = (controller: RefreshController, onRefresh: () => void) => {
    const { container } = renderList(controller, { onRefresh });
    const refresher = container.querySelector('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.fn(() => Promise.resolve());
    // The component calls complete on the element itself through its ref, so the mock is placed
    // there to record when the header is told to close.
    refresher.complete = complete;
    act(() => {
      // Stands in for the gesture: Ionic sends this event once a pull has gone far enough and is
      // released.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    return { complete };
  };

  it('after a successful refresh shows 刷新成功 for 600 ms, then closes', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const { complete } = pullAndRelease(controller, onRefresh);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerState).toBe('refreshing');
    act(() => controller.refreshCompleted());
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    expect(document.querySelector('img')!.getAttribute('src')).toBe(
      '/assets/images/quelt_refresh_success.png',
    );
    // At 599 ms the outcome must still be showing; the next millisecond closes it.
    act(() => void vi.advanceTimersByTime(completionDuration - 1));
    expect(complete).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('after a failed refresh shows its failure view for the same time', () => {
    const controller = new RefreshController();
    const { complete } = pullAndRelease(controller, () => {});
    act(() => controller.refreshFailed());
    expect(document.querySelector('.refresher-header')).toHaveTextContent('刷新失败');
    act(() => void vi.advanceTimersByTime(completionDuration));
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('tells an enclosing listener of the user’s pull, after the list’s own handler', () => {
    const calls: string[] = [];
    const controller = new RefreshController();
    const { container } = render(
      <OnPullDown onPullDown={() => calls.push('header')}>
        <Refresher controller={controller} onRefresh={() => calls.push('list')}>
          <p>row 1</p>
        </Refresher>
      </OnPullDown>,
    );
    // A refresh the code asks for is no pull.
    act(() => controller.requestRefresh());
    // requestRefresh changes the controller's state, but the handlers are called from the
    // ionRefresh handler, so neither has run.
    expect(calls).toEqual([]);
    const refresher = container.querySelector('ion-refresher') as HTMLIonRefresherElement;
    refresher.complete = () => Promise.resolve();
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    // One pull reaches both handlers, the list's own first.
    expect(calls).toEqual(['list', 'header']);
  });
});
