/*
 * Runs the loading dialog against a real navigator and the toasts against fake timers. The dialog
 * cases start from two pushed screens, open the dialog as a third route, and check both what is
 * rendered and the navigator's route list, so that closing the wrong route is noticed as well as
 * closing none. The toast cases work on the shared toastCenter, which outlives a single test and
 * is therefore emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '#/foundation/navigation/app-navigator';
import { PlainNavigatorHost } from '#/foundation/navigation/PlainNavigatorHost';
import { CommonHudLoading } from './CommonHudLoading';
import { ToastHost, showToast, toastCenter, toastDuration, toastFadeDuration } from './toast';

describe('CommonHudLoading', () => {
  const setup = () => {
    const navigator = new AppNavigator(({ name }) => ({
      kind: 'page',
      render: () => <p>screen {name}</p>,
    }));
    void navigator.pushNamed('list');
    void navigator.pushNamed('form');
    render(<PlainNavigatorHost navigator={navigator} />);
    const hud = new CommonHudLoading(navigator);
    const show = (options?: { closable?: boolean }) => {
      // Assigned inside the act callback, which runs before act returns; the compiler cannot see
      // that, hence the definite assignment mark.
      let handle!: ReturnType<CommonHudLoading['showLoadingDialog']>;
      act(() => {
        handle = hud.showLoadingDialog('正在提交...', options);
      });
      expect(dialog()).toBeVisible();
      return handle;
    };
    return { navigator, hud, show };
  };
  // Queries rather than gets, so a closed dialog reads as null and can be asserted.
  const dialog = () => screen.queryByRole('dialog', { name: '正在提交...' });

  it('shows the text over the screen, refuses the back key and ignores taps outside', async () => {
    const { navigator, show } = setup();
    show();
    expect(screen.getByText('screen form')).toBeVisible();
    await act(() => navigator.handleBackRequest());
    fireEvent.click(dialog()!);
    expect(dialog()).toBeVisible();
    // Two screens plus the dialog: neither the back request nor the tap removed a route.
    expect(navigator.routes).toHaveLength(3);
  });

  it('dismiss closes its dialog and leaves the screen under it open', () => {
    const { navigator, hud, show } = setup();
    const handle = show();
    act(() => hud.dismissHudLoading(handle));
    expect(dialog()).toBeNull();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('screen form')).toBeVisible();
  });

  it('a dismiss after the user closed the dialog by its text closes nothing else', () => {
    const { navigator, hud, show } = setup();
    const handle = show();
    act(() => screen.getByText('正在提交...').click());
    expect(dialog()).toBeNull();
    expect(handle.isOpen).toBe(false);
    act(() => hud.dismissHudLoading(handle));
    // The handle is stale by now. A dismiss that simply popped the top route would leave one here
    // instead of two.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('screen form')).toBeVisible();
  });

  it('one that is not closable stays through a tap on its text, until its handle closes it', () => {
    const { hud, show } = setup();
    const handle = show({ closable: false });
    act(() => screen.getByText('正在提交...').click());
    expect(dialog()).toBeVisible();
    act(() => hud.dismissHudLoading(handle));
    expect(dialog()).toBeNull();
  });

  it('a dismiss with a screen pushed over the dialog closes the dialog, not that screen', () => {
    const { navigator, hud, show } = setup();
    const handle = show();
    act(() => void navigator.pushNamed('detail'));
    act(() => hud.dismissHudLoading(handle));
    // Before the dismiss the dialog lay third of four routes, under the detail screen; it is taken
    // out from the middle and three pages remain.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
    expect(screen.getByText('screen detail')).toBeVisible();
    expect(dialog()).toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByText('screen form')).toBeVisible();
  });
});

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Runs while the fake timers are still installed, so pending toast timers are cleared by the
    // same clock that made them.
    act(() => toastCenter.dismiss());
    vi.useRealTimers();
  });

  it('a new toast replaces the one shown, and a toast goes after its time and fade', () => {
    render(<ToastHost />);
    act(() => showToast('提交成功'));
    expect(screen.getByRole('status')).toHaveTextContent('提交成功');
    // Stops 100 ms short of the first toast's fade, so its timer is still pending when the second
    // toast arrives.
    act(() => void vi.advanceTimersByTime(toastDuration - 100));
    act(() => showToast('提交失败'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('提交失败');
    // 2299 ms into the second toast. Had the first toast's timer survived, it would have fired 100
    // ms in and the toast would be gone by now.
    act(() => void vi.advanceTimersByTime(toastDuration - 1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The 1 ms starts the fade and the remaining 250 ms run the removal timer, which is set only
    // when the fade starts.
    act(() => void vi.advanceTimersByTime(1 + toastFadeDuration));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
