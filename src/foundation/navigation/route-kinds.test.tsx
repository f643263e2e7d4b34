import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { lazyScreen } from './route-kinds';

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
