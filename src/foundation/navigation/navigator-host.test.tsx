import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { AppNavigator, routeWithName, type RouteGenerator } from './app-navigator';
import { NavigatorHost } from './NavigatorHost';
import { PlainNavigatorHost } from './PlainNavigatorHost';
import { getAppNavigator, useBackGuard, useIsTopRoute, useNavigator } from './navigator-context';

function Screen({ name, refuseBack = false }: { name: string; refuseBack?: boolean }) {
  const navigator = useNavigator();
  const top = useIsTopRoute();
  const [result, setResult] = useState('none');
  useBackGuard(() => !refuseBack);
  return (
    <section aria-label={name}>
      <p>
        {name} {top ? 'on top' : 'covered'} result:{result}
      </p>
      <button
        onClick={async () => setResult(String(await navigator.pushNamed('form', { secret: 'x' })))}
      >
        open form
      </button>
      <button onClick={() => navigator.pop(true)}>save</button>
    </section>
  );
}

const generate: RouteGenerator = ({ name }) => ({
  kind: name === 'login' ? 'noTransition' : 'page',
  render: () => <Screen name={name} refuseBack={name === 'guarded'} />,
});

const labels = (selector: string) =>
  [...document.querySelectorAll(selector)].map((s) => s.getAttribute('aria-label'));
const shownScreens = () => labels('ion-nav > .ion-page section');

describe('screens on the plain navigator host', () => {
  it('an opener awaits the value its screen is closed with and knows when it is on top', async () => {
    render(<PlainNavigatorHost initialRoute="home" generateRoute={generate} />);
    expect(screen.getByText('home on top result:none')).toBeInTheDocument();
    act(() => screen.getByText('open form').click());
    expect(screen.getByText('form on top result:none')).toBeVisible();
    expect(screen.getByText('home covered result:none')).not.toBeVisible();
    await act(async () => screen.getAllByText('save')[1].click());
    expect(screen.getByText('home on top result:true')).toBeVisible();
    expect(screen.queryByText(/^form/)).toBeNull();
  });

  it('a screen with a back guard refuses the back request', async () => {
    const navigator = new AppNavigator(generate);
    void navigator.pushNamed('home');
    void navigator.pushNamed('guarded');
    render(<PlainNavigatorHost navigator={navigator} />);
    await act(() => navigator.handleBackRequest());
    expect(screen.getByText('guarded on top result:none')).toBeInTheDocument();
    expect(navigator.allowsSwipeBack).toBe(false);
  });
});

describe('NavigatorHost on ion-nav', () => {
  // Ionic's stack loads on demand; its first import here takes longer than a query waits.
  beforeAll(() => import('./IonicStack'), 20_000);
  afterEach(() => window.history.replaceState(null, ''));

  const mount = async (initialRoute = 'home') => {
    render(<NavigatorHost initialRoute={initialRoute} generateRoute={generate} animated={false} />);
    await screen.findByText(`${initialRoute} on top result:none`);
    return getAppNavigator()!;
  };

  it('shows pushes, replacements and removals in the order of the stack', async () => {
    const nav = await mount('splash');
    act(() => void nav.pushReplacementNamed('login'));
    await waitFor(() => expect(shownScreens()).toEqual(['login']));
    act(() => void nav.pushNamed('a'));
    act(() => void nav.pushNamed('b'));
    await waitFor(() => expect(shownScreens()).toEqual(['login', 'a', 'b']));
    act(() => void nav.pushNamedAndRemoveUntil('/home', routeWithName('/login')));
    await waitFor(() => expect(shownScreens()).toEqual(['/home']));
  });

  it('starts with the initial route alone, also when mounted twice in strict mode', async () => {
    render(
      <StrictMode>
        <NavigatorHost initialRoute="splash" generateRoute={generate} animated={false} />
      </StrictMode>,
    );
    await screen.findByText('splash on top result:none');
    await new Promise((r) => setTimeout(r, 50));
    expect(shownScreens()).toEqual(['splash']);
    expect(getAppNavigator()!.routes).toHaveLength(1);
  });

  it('hands the popped value back and keeps the screen below mounted meanwhile', async () => {
    const nav = await mount();
    act(() => screen.getByText('open form').click());
    await screen.findByText('form on top result:none');
    expect(screen.getByText('home covered result:none')).toBeInTheDocument();
    act(() => void nav.pop(false));
    await screen.findByText('home on top result:false');
    await waitFor(() => expect(shownScreens()).toEqual(['home']));
  });

  it('keeps no route name or argument in the browser history and maps its back to the guards', async () => {
    const nav = await mount();
    act(() => void nav.pushNamed('guarded'));
    await screen.findByText('guarded on top result:none');
    // The guard arrives with the screen's effects, which may run after its first paint.
    await waitFor(() => expect(nav.allowsSwipeBack).toBe(false));
    expect(JSON.stringify(window.history.state)).not.toMatch(/guarded|home|secret/);
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.pushNamed('form'));
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    await waitFor(() => expect(shownScreens()).toEqual(['home', 'guarded']));
  });
});

describe('NavigatorHost before the first page route', () => {
  beforeAll(() => import('./IonicStack'), 20_000);
  afterEach(() => window.history.replaceState(null, ''));

  const startRoutes: RouteGenerator = ({ name }) => ({
    kind: ['splash', 'login', 'reset'].includes(name) ? 'noTransition' : 'page',
    render: () => <Screen name={name} />,
  });
  const plainScreens = () => labels('.app-plain-stack > .ion-page:not(.ion-page-hidden) section');
  const mount = async (initialRoute: string) => {
    render(
      <NavigatorHost initialRoute={initialRoute} generateRoute={startRoutes} animated={false} />,
    );
    await screen.findByText(`${initialRoute} on top result:none`);
    return getAppNavigator()!;
  };

  it('shows the first screens without ion-nav and keeps what a page replaces until it shows', async () => {
    const nav = await mount('splash');
    act(() => void nav.pushReplacementNamed('login'));
    act(() => void nav.pushNamed('reset'));
    expect(plainScreens()).toEqual(['login', 'reset']);
    expect(shownScreens()).toEqual([]);

    act(() => void nav.pushReplacementNamed('home'));
    // What the page replaces stays in view until it shows; it and what it covered take no taps.
    expect(plainScreens()).toEqual(['reset']);
    expect(labels('[inert] section')).toEqual(['login', 'reset']);
    await waitFor(() => expect(shownScreens()).toEqual(['home']));
    await waitFor(() => expect(plainScreens()).toEqual([]));
    expect(screen.getByText('login covered result:none')).toBeInTheDocument();
    expect(screen.queryByText(/^reset/)).toBeNull();
  });

  it('shows the plain screen again when the page stack empties, and starts that stack afresh', async () => {
    const nav = await mount('login');
    act(() => screen.getByText('open form').click());
    await waitFor(() => expect(shownScreens()).toEqual(['form']));
    expect(plainScreens()).toEqual([]);

    await act(async () => screen.getAllByText('save')[1].click());
    expect(screen.getByText('login on top result:true')).toBeInTheDocument();
    expect(plainScreens()).toEqual(['login']);
    await waitFor(() =>
      expect(document.querySelector('ion-app')).toHaveStyle('visibility: hidden'),
    );
    expect(shownScreens()).toEqual([]);

    act(() => void nav.pushNamed('form'));
    await waitFor(() => expect(shownScreens()).toEqual(['form']));
  });
});
