/*
 * Renders the app bar, the two buttons and the detail line into a test DOM and checks what a user
 * or a style reader would find there. The back control needs a navigator around it, so its tests
 * build an AppNavigator, push a route and render the bar through PlainNavigatorHost; the other
 * controls are rendered bare. Rerendering inside one test checks that the same mounted control
 * follows a change of props.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, type RouteDefinition } from '#/foundation/navigation';
import { PlainNavigatorHost } from '#/foundation/navigation/PlainNavigatorHost';
import { CommitFlatButton } from './CommitFlatButton';
import { CommonDetailInfoItem } from './CommonDetailInfoItem';
import { BackStyle, EnterpriseAppbar } from './EnterpriseAppbar';
import { GradientRoundButton } from './GradientRoundButton';

describe('EnterpriseAppbar', () => {
  it('shows an empty title without one and is always flat', () => {
    const { container } = render(<EnterpriseAppbar elevation={8} />);
    // The anchored pattern demands truly empty text; an empty string as the expectation would
    // match any content.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    // The elevation of 8 passed above must have no effect on the flat class.
    expect(container.querySelector('ion-header')).toHaveClass('ion-no-border');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [BackStyle.light, '/assets/images/cm_icon_back_white.png'],
    [BackStyle.dark, '/assets/images/cm_icon_back_black.png'],
  ])('shows back style %s as %s in place of the leading control', (backStyle, src) => {
    // The route is pushed as an object below, so the factory for named routes has nothing to
    // supply.
    const navigator = new AppNavigator(() => null);
    void navigator.push({
      kind: 'page',
      render: () => (
        <EnterpriseAppbar
          title="设备变更"
          needBackBtn
          backStyle={backStyle}
          leadingWidget={<span>设置</span>}
        />
      ),
    });
    const { container } = render(<PlainNavigatorHost navigator={navigator} />);
    // The route passes both controls, and the back button must win over the leading widget.
    expect(screen.queryByText('设置')).toBeNull();
    expect(container.querySelector('.enterprise-appbar__back img')).toHaveAttribute('src', src);
  });

  it('pops a pushed route with its back control and leaves the root route alone', async () => {
    const screenOf = (title: string): RouteDefinition => ({
      kind: 'page',
      render: () => <EnterpriseAppbar title={title} needBackBtn backStyle={BackStyle.dark} />,
    });
    // Builds a page for whatever name is pushed, titled with that name.
    const navigator = new AppNavigator((settings) => screenOf(settings.name));
    void navigator.pushNamed('设置');
    render(<PlainNavigatorHost navigator={navigator} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Lets pending promise callbacks run first, so that a pop which took effect late would show in
    // the count below.
    await act(() => Promise.resolve());
    expect(navigator.routes).toHaveLength(1);

    // The marker differs from undefined, so the last check can tell a route that closed without a
    // result from one whose promise never settled.
    let popped: unknown = 'open';
    act(() => {
      void navigator.pushNamed('关于版本').then((r) => (popped = r));
    });
    // The covered page stays mounted, so two back buttons exist; hidden: true also finds one kept
    // out of the accessibility tree. The second in document order belongs to the route pushed
    // last.
    const [, top] = screen.getAllByRole('button', { name: '返回', hidden: true });
    fireEvent.click(top);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(popped).toBeUndefined();
  });

  it('shows the leading control without a back control, and the bottom control under an inset', () => {
    const { container, rerender } = render(
      <EnterpriseAppbar title="综合监测" leadingWidget={<span>设置</span>} />,
    );
    expect(screen.getByText('设置')).toBeInTheDocument();
    const background = () =>
      container.querySelector<HTMLElement>('.enterprise-appbar__background')!;
    // Without a bottom widget the padding is a plain zero.
    expect(background().style.paddingTop).toBe('0px');
    rerender(<EnterpriseAppbar title="知识库" contentHeight={104} bottomWidget={<i>search</i>} />);
    // The inset is a calc() over a safe-area variable and a scaled dimension, so only its
    // difference from zero is checked.
    expect(background().style.paddingTop).not.toBe('0px');
    expect(background()).toHaveTextContent('search');
    expect(EnterpriseAppbar.preferredSize(104)).toEqual({ width: Infinity, height: 104 });
  });
});

describe('CommitFlatButton', () => {
  // Columns: name, enabled, loading, the gradient's first colour, whether a tap gets through. The
  // enabled flag alone picks the colour, so a loading button stays blue, yet either state is
  // enough to stop taps.
  it.each([
    ['disabled', false, false, '221, 221, 221', false],
    ['disabled and loading', false, true, '221, 221, 221', false],
    ['loading', true, true, '33, 150, 243', false],
    ['enabled', true, false, '33, 150, 243', true],
  ])(
    '%s (enabled %s, loading %s): gradient from %s, tap runs: %s',
    (_n, enabled, loading, from, runs) => {
      const onTap = vi.fn();
      render(<CommitFlatButton text="提交" enabled={enabled} loading={loading} onTap={onTap} />);
      const button = screen.getByRole('button');
      expect(button.style.background).toContain(from);
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(runs ? 1 : 0);
      // Spinner and label exclude each other, and the loading flag alone decides between them,
      // even on a disabled button.
      expect(screen.queryByRole('progressbar') !== null).toBe(loading);
      expect(screen.queryByText('提交') !== null).toBe(!loading);
    },
  );
});

describe('GradientRoundButton', () => {
  it('is a pill of its exact size running from blue to light blue', () => {
    const onTap = vi.fn();
    render(<GradientRoundButton text="提交" size={{ width: 313, height: 44 }} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '提交' });
    // The radius is half the height: 44 / 2 = 22.
    expect(button.style.borderRadius).toBe('22px');
    expect([button.style.width, button.style.height]).toEqual(['313px', '44px']);
    // The default colours in order: 0xff2196f3 is 33, 150, 243 and 0xff4cb0ff is 76, 176, 255.
    expect(button.style.background).toMatch(/to right.*33, 150, 243.*76, 176, 255/);
    fireEvent.click(button);
    // A second tap straight after the first must count too, since the button holds none back.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('CommonDetailInfoItem', () => {
  it('shows a heading without its value and a plain line with an empty value', () => {
    const { container, rerender } = render(
      <CommonDetailInfoItem title="设备名称" value="1号罐" isHeader />,
    );
    expect(screen.getByText('设备名称')).toHaveStyle({ fontWeight: '700' });
    // The value was passed in, so its absence comes from the header flag.
    expect(screen.queryByText('1号罐')).toBeNull();
    expect(screen.getByRole('separator')).toBeInTheDocument();

    rerender(<CommonDetailInfoItem title="型号" hideDivider />);
    expect(screen.getByText('型号')).toHaveStyle({ fontWeight: '400' });
    // The value element remains with no text when no value is given.
    expect(container.querySelector('.common-detail-info-item__value')).toHaveTextContent(/^$/);
    expect(screen.queryByRole('separator')).toBeNull();
  });
});
