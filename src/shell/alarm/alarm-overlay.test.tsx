/*
 * Tests the alarm banner and the blinking screen edges through a real `AlarmOverlay` drawn by
 * `AlarmOverlayHost` inside a navigator host. Each test makes its own overlay, so nothing shown in
 * one carries over to the next. Calls that change what is drawn run inside `act`, so that React
 * has rendered the result before it is checked.
 */
import { act, render, screen } from '@testing-library/react';
import * as debug from '#/device/debug-print';
import { AppNavigator, PlainNavigatorHost } from '#/foundation/navigation';
import { showAlertDialog } from '#/foundation/overlays/AlertDialog';
import { CommonHudLoading } from '#/foundation/overlays/CommonHudLoading';
import { AlarmOverlay, AlarmOverlayHost } from './alarm-overlay';

function renderOverlay(overlay: AlarmOverlay, navigator?: AppNavigator) {
  render(
    <PlainNavigatorHost navigator={navigator}>
      <AlarmOverlayHost overlay={overlay} />
    </PlainNavigatorHost>,
  );
}

describe('the alarm overlay', () => {
  it('keeps the first banner text and action while shown', () => {
    const overlay = new AlarmOverlay();
    const first = vi.fn();
    renderOverlay(overlay);
    act(() => overlay.showAlarmMessage({ message: '温度高报', onTap: first }));
    // The second message must change neither the text nor the action: the button is still found by
    // the first name, and tapping it calls `first`.
    act(() => overlay.showAlarmMessage({ message: '烟火识别', onTap: vi.fn() }));
    screen.getByRole('button', { name: '温度高报' }).click();
    expect(first).toHaveBeenCalled();
    act(() => overlay.removeAlarmMessageOverlayEntry());
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [
      'an alert',
      (n: AppNavigator) => showAlertDialog({ content: '确定退出登录？', actions: [] }, n),
    ],
    [
      'a progress dialog',
      (n: AppNavigator) => new CommonHudLoading(n).showLoadingDialog('正在提交...'),
    ],
  ])('hides the banner and the edges under %s opened after them, until it closes', (_, open) => {
    const overlay = new AlarmOverlay();
    const navigator = new AppNavigator((s) => ({ kind: 'page', render: () => s.name }));
    void navigator.pushNamed('/home');
    renderOverlay(overlay, navigator);
    act(() => {
      overlay.showAlarmMessage({ message: '温度高报', onTap: vi.fn() });
      overlay.showTwinkle();
    });
    act(() => open(navigator));
    expect(screen.queryByRole('button', { name: '温度高报' })).toBeNull();
    expect(screen.queryByTestId('alarm-edge-left')).toBeNull();
    // Both ways of opening put a route on top of '/home', so the current route is the alert or
    // progress dialog itself, and removing it closes just that.
    act(() => void navigator.removeRoute(navigator.currentRoute!));
    expect(screen.getByRole('button', { name: '温度高报' })).toBeInTheDocument();
    expect(screen.getByTestId('alarm-edge-left')).toBeInTheDocument();
    act(() => overlay.remove());
  });

  // Nothing is rendered here, as the debug lines alone show how far each removal got.
  it('with nothing shown, removing writes only the first debug line of each', () => {
    const lines: string[] = [];
    vi.spyOn(debug, 'debugPrint').mockImplementation((l) => void lines.push(String(l)));
    const overlay = new AlarmOverlay();
    overlay.removeAlarmMessageOverlayEntry();
    overlay.remove();
    expect(lines).toEqual(['removeAlarmMessageOverlayEntry1', 'leftOverlayEntry1']);
  });

  it('blinks the four edges every second until removed; the opacity keeps its last value', () => {
    vi.useFakeTimers();
    try {
      const overlay = new AlarmOverlay();
      renderOverlay(overlay);
      act(() => overlay.showTwinkle());
      const edges = () =>
        ['left', 'right', 'top', 'bottom'].map(
          (e) => screen.getByTestId(`alarm-edge-${e}`).style.opacity,
        );
      expect(edges()).toEqual(['1', '1', '1', '1']);
      act(() => void vi.advanceTimersByTime(1000));
      expect(edges()).toEqual(['0', '0', '0', '0']);
      act(() => overlay.remove());
      expect(screen.queryByTestId('alarm-edge-left')).toBeNull();
      // Three more blinks would take the opacity from 0 to 1, 0 and 1 again. Finding 0 after the
      // next `showTwinkle` thus shows that the blinking really stopped, and one further second
      // brings it to 1.
      act(() => void vi.advanceTimersByTime(3000));
      act(() => overlay.showTwinkle());
      expect(edges()[0]).toBe('0');
      act(() => void vi.advanceTimersByTime(1000));
      expect(edges()[0]).toBe('1');
    } finally {
      // Stands in `finally` so that a failed check does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
