import { act, render, screen } from '@testing-library/react';
import * as debug from '#/device/debug-print';
import { AlarmOverlay, AlarmOverlayHost } from './alarm-overlay';

describe('the alarm overlay', () => {
  it('keeps the first banner text and action while shown', () => {
    const overlay = new AlarmOverlay();
    const first = vi.fn();
    render(<AlarmOverlayHost overlay={overlay} />);
    act(() => overlay.showAlarmMessage({ message: '温度高报', onTap: first }));
    act(() => overlay.showAlarmMessage({ message: '烟火识别', onTap: vi.fn() }));
    screen.getByRole('button', { name: '温度高报' }).click();
    expect(first).toHaveBeenCalled();
    act(() => overlay.removeAlarmMessageOverlayEntry());
    expect(screen.queryByRole('button')).toBeNull();
  });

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
      render(<AlarmOverlayHost overlay={overlay} />);
      act(() => overlay.showTwinkle());
      const edges = () =>
        ['left', 'right', 'top', 'bottom'].map(
          (e) => screen.getByTestId(`alarm-edge-${e}`).style.opacity,
        );
      expect(edges()).toEqual(['1', '1', '1', '1']);
      act(() => vi.advanceTimersByTime(1000));
      expect(edges()).toEqual(['0', '0', '0', '0']);
      act(() => overlay.remove());
      expect(screen.queryByTestId('alarm-edge-left')).toBeNull();
      act(() => vi.advanceTimersByTime(3000));
      act(() => overlay.showTwinkle());
      expect(edges()[0]).toBe('0');
      act(() => vi.advanceTimersByTime(1000));
      expect(edges()[0]).toBe('1');
    } finally {
      vi.useRealTimers();
    }
  });
});
