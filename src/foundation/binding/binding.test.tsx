/*
 * Tests how a model's view state becomes what is on screen: the choice between loading text,
 * prompt and content, the prompt widget itself, and the binding that redraws a part when its model
 * notifies. The handlerLoading tests use models put into a fixed state beforehand. The paging
 * tests of the binding use a model whose load stays open until the test settles it, so the frames
 * before and after can be checked apart.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';
import { ViewStateRefreshListModel } from '#/foundation/view-state/view-state-refresh-list-model';
import { DataEmptyWidget, EmptyType } from './DataEmptyWidget';
import { handlerLoading } from './handler-loading';
import { ProviderWidget } from './ProviderWidget';

/**
 * For 'idle' no setter runs, so these tests rely on a new model being neither busy, empty nor in
 * error.
 */
function modelIn(state: 'idle' | 'busy' | 'empty' | 'error'): ViewStateModel {
  const model = new ViewStateModel();
  if (state === 'busy') model.setBusy();
  if (state === 'empty') model.setEmpty();
  if (state === 'error') model.setError('offline');
  return model;
}

/**
 * handlerLoading returns a bare node, so this wrapper gives the tests one element whose whole text
 * can be compared.
 */
function Shown({ children }: { children: ReactNode }) {
  return <div data-testid="part">{children}</div>;
}

describe('handlerLoading', () => {
  const content = () => <p>内容</p>;

  // The rows pin the order of the checks: error and empty win over data that is present, and busy
  // wins while its text is allowed. With the text off, busy falls through to the data check, so
  // [1] gives the content and null the empty prompt. An empty list counts as present, because just
  // null and undefined are absent.
  it.each<[string, ViewStateModel, unknown, boolean, string]>([
    ['busy', modelIn('busy'), [1], true, '正在加载中...'],
    ['error with data from an earlier load', modelIn('error'), [1], true, '重新加载'],
    ['empty', modelIn('empty'), [1], true, '暂无数据'],
    ['idle with absent data', modelIn('idle'), null, true, '暂无数据'],
    ['idle with undefined data', modelIn('idle'), undefined, true, '暂无数据'],
    ['idle with an empty list', modelIn('idle'), [], true, '内容'],
    ['busy without the loading text, data present', modelIn('busy'), [1], false, '内容'],
    ['busy without the loading text, data absent', modelIn('busy'), null, false, '暂无数据'],
  ])('%s shows %s', (_name, model, data, needLoadingWidget, text) => {
    render(
      <Shown>{handlerLoading(model, data, { buildChild: content, needLoadingWidget })}</Shown>,
    );
    expect(screen.getByTestId('part')).toHaveTextContent(text);
  });

  it('draws the loading text in black at 40 % opacity, size 14', () => {
    // Called without options, so this also covers needLoadingWidget defaulting to true. The
    // expected opacity is the alpha byte of 0x66000000: 102 / 255 = 0.4.
    render(<Shown>{handlerLoading(modelIn('busy'), null)}</Shown>);
    expect(screen.getByText('正在加载中...')).toHaveStyle({
      color: 'rgba(0, 0, 0, 0.4)',
      fontSize: '14px',
    });
  });

  it.each([
    ['error', '重新加载', '/assets/images/quelt_empty_neterror.png'],
    ['empty', '暂无数据', '/assets/images/quelt_empty_nodata.png'],
  ] as const)('a tap on the %s prompt runs refresh once per tap', async (state, text, image) => {
    const refresh = vi.fn();
    const { container } = render(
      <Shown>{handlerLoading(modelIn(state), null, { refresh })}</Shown>,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', image);
    await userEvent.click(screen.getByText(text));
    // The mock leaves the model unchanged, so the same prompt is still there for a second tap.
    await userEvent.click(screen.getByText(text));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('a tap on a prompt without refresh does nothing', async () => {
    render(<Shown>{handlerLoading(modelIn('error'), null)}</Shown>);
    await userEvent.click(screen.getByText('重新加载'));
    expect(screen.getByText('重新加载')).toBeInTheDocument();
  });

  it('only the prompt text is a tap target', async () => {
    const refresh = vi.fn();
    const { container } = render(handlerLoading(modelIn('empty'), null, { refresh }));
    // The picture sits outside the button, so its click does not bubble to the button's handler.
    await userEvent.click(container.querySelector('img')!);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('DataEmptyWidget', () => {
  it.each([EmptyType.noData, EmptyType.netError])(
    'with imageName shows that picture for %s',
    (type) => {
      const { container } = render(
        <DataEmptyWidget type={type} imageName="/assets/images/x.png" />,
      );
      expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/x.png');
    },
  );

  it('without a message shows an empty text that is still tappable', async () => {
    const onTap = vi.fn();
    render(<DataEmptyWidget type={EmptyType.noData} onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(/^$/);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * A list model whose load ends when the test says so. Every loadData call records its page number
 * and replaces the held resolve and reject, so answer and fail settle the latest load; an earlier
 * one still open can no longer be settled. Before the first load both do nothing.
 */
class PagedNames extends ViewStateRefreshListModel<string> {
  readonly asked: number[] = [];
  private _answer: (items: string[] | null) => void = () => {};
  private _fail: (e: unknown) => void = () => {};

  loadData({ pageNum }: { pageNum: number }): Promise<string[] | null> {
    this.asked.push(pageNum);
    return new Promise((resolve, reject) => {
      this._answer = resolve;
      this._fail = reject;
    });
  }

  /**
   * Await the result before looking at the screen: the async act lets the load's continuations,
   * and the renders they cause, finish first.
   */
  answer(items: string[] | null) {
    return act(async () => this._answer(items));
  }

  fail(e: unknown) {
    return act(async () => this._fail(e));
  }
}

function NamesScreen({ model }: { model: PagedNames }) {
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.initData()}
      builder={(m) => (
        <section data-testid="screen">
          {handlerLoading(m, m.list, {
            buildChild: () => m.list.map((name) => <span key={name}>{name}</span>),
            refresh: () => void m.refresh(),
          })}
        </section>
      )}
    />
  );
}

describe('ProviderWidget', () => {
  // The row without items depends on the model entering its empty state: handlerLoading alone
  // would treat [] as present and build the content.
  it.each<[string, (m: PagedNames) => Promise<void>, string]>([
    ['items', (m) => m.answer(['甲罐区']), '甲罐区'],
    ['no items', (m) => m.answer([]), '暂无数据'],
    ['a failure', (m) => m.fail(new Error('offline')), '重新加载'],
  ])(
    'shows the loading text at the first frame, then the outcome of %s',
    async (_n, settle, text) => {
      const model = new PagedNames();
      render(<NamesScreen model={model} />);
      // Nothing is awaited after render, so this holds only if the load starts, and the busy state
      // is drawn, within the first render call.
      expect(screen.getByTestId('screen')).toHaveTextContent('正在加载中...');
      await settle(model);
      expect(screen.getByTestId('screen')).toHaveTextContent(text);
    },
  );

  it('tapping the reload prompt loads the first page again', async () => {
    const model = new PagedNames();
    render(<NamesScreen model={model} />);
    await model.fail(new Error('offline'));
    await userEvent.click(screen.getByText('重新加载'));
    await model.answer(['乙罐区']);
    // The first 1 comes from onModelReady, the second from the tap; loading a further page would
    // have recorded 2.
    expect(model.asked).toEqual([1, 1]);
    expect(screen.getByTestId('screen')).toHaveTextContent('乙罐区');
  });

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('(%s) keeps its first model, starts one load and never disposes', async (_n, strict) => {
    const first = new PagedNames();
    const ready = vi.fn((m: PagedNames) => void m.initData());
    const ui = (model: PagedNames) => (
      <ProviderWidget
        model={model}
        onModelReady={ready}
        builder={(m) => <p data-testid="screen">{m === first ? 'first' : 'other'}</p>}
      />
    );
    // Both the first render and the rerender go through this, because a changed root type would
    // make React mount a new binding and the kept model could not be observed.
    const wrap = (node: ReactNode) => (strict ? <StrictMode>{node}</StrictMode> : node);
    const { rerender, unmount } = render(wrap(ui(first)));
    const second = new PagedNames();
    rerender(wrap(ui(second)));

    expect(screen.getByTestId('screen')).toHaveTextContent('first');
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(first);
    expect(first.asked).toEqual([1]);
    // The second model is not merely hidden: no load was started on it either.
    expect(second.asked).toEqual([]);

    unmount();
    // A disposal put off by one microtask, as useOwnedModels does it, would have run by the time
    // this resumes.
    await Promise.resolve();
    expect(first.disposed).toBe(false);
    expect(second.disposed).toBe(false);
  });

  // The guard against a repeated start lives in a ref of the mounted component, not on the model,
  // so unmounting and rendering again gives one call per mount, two in all.
  it('a new binding of the same model runs the ready callback again', () => {
    const model = new ViewStateModel();
    const ready = vi.fn();
    const ui = <ProviderWidget model={model} onModelReady={ready} builder={() => null} />;
    render(ui).unmount();
    render(ui);
    expect(ready).toHaveBeenCalledTimes(2);
  });

  it('rebuilds the bound part on every notification with the latest builder and the same child', () => {
    const model = new ViewStateModel();
    const child = <i>固定</i>;
    const ui = (label: string) => (
      <ProviderWidget
        model={model}
        child={child}
        builder={(m, c) => (
          <p data-testid="screen">
            {label} {m.viewState} {c}
          </p>
        )}
      />
    );
    const { rerender } = render(ui('a'));
    // The model changes outside any React event, so act is needed to have the redraw done before
    // the check.
    act(() => model.setBusy());
    expect(screen.getByTestId('screen')).toHaveTextContent('a ViewState.busy 固定');
    // Unlike the model, the builder is not frozen at its first value: after this rerender the next
    // notification must draw with label 'b', while the child element stays the same.
    rerender(ui('b'));
    act(() => model.setEmpty());
    expect(screen.getByTestId('screen')).toHaveTextContent('b ViewState.empty 固定');
  });
});
