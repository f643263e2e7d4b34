import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from './app-navigator';
import { dialogRoute, lazyScreen, NoAnimRouteBuilder, pageRoute } from './route-kinds';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

const Page = ({ text }: { text: string }) => <p>{text}</p>;

describe('a lazily loaded screen', () => {
  it('shows the pending view until its code is in, then the screen with its props', async () => {
    let loaded: (page: typeof Page) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Page>((done) => (loaded = done)));
    const Screen = lazyScreen(load);
    const { container } = render(<Screen text="first" />);
    expect(container.querySelector('.lazy-screen-pending')).not.toBeNull();
    await act(async () => loaded(Page));
    expect(await screen.findByText('first')).toBeInTheDocument();
    render(<Screen text="second" />);
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once, without a pending view, once preloaded', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Page));
    await Screen.preload();
    const { container } = render(<Screen text="at once" />);
    expect(screen.getByText('at once')).toBeInTheDocument();
    expect(container.querySelector('.lazy-screen-pending')).toBeNull();
  });

  it('hands a failed load to the error boundary above it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = lazyScreen(() => Promise.reject(new Error('offline')));
    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeInTheDocument();
  });
});

describe('a named route preloaded ahead', () => {
  const kinds = [
    ['a page route', pageRoute],
    ['a route without transition', (page: ReactNode) => new NoAnimRouteBuilder(page)],
    ['a dialog route', dialogRoute],
  ] as const;

  it.each(kinds)(
    'fetches the code of %s once, opens nothing, and shows at once',
    async (_, kind) => {
      const load = vi.fn(() => Promise.resolve(Page));
      const Screen = lazyScreen(load);
      const navigator = new AppNavigator((s) =>
        s.name === 'next' ? kind(<Screen text="next" />) : null,
      );
      await navigator.preloadNamed('next');
      await navigator.preloadNamed('next');
      expect(load).toHaveBeenCalledTimes(1);
      expect(navigator.routes).toEqual([]);
      void navigator.pushNamed('next');
      const { container } = render(<>{navigator.currentRoute!.definition.render()}</>);
      expect(screen.getByText('next')).toBeInTheDocument();
      expect(container.querySelector('.lazy-screen-pending')).toBeNull();
    },
  );

  it('settles for a route whose screen is no lazy one, and for an unknown name', async () => {
    const navigator = new AppNavigator((s) =>
      s.name === 'plain' ? pageRoute(<Page text="p" />) : null,
    );
    await expect(navigator.preloadNamed('plain')).resolves.toBeUndefined();
    await expect(navigator.preloadNamed('unknown')).resolves.toBeUndefined();
  });
});
