/*
 * Checks the shell's parts together: the route table and its argument checks, the splash screen,
 * the app-wide models and the choice of locale. Route tests mostly inspect the route or element
 * returned, without rendering the screen. The splash tests run a real navigator over in-memory
 * preferences, and the model tests use small notifiers in place of the app's view models. Spies,
 * preferences and loaded message tables are shared state, so they have to be in place before the
 * code under test runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, type ReactElement } from 'react';
import { IntlMessages } from '#/foundation/messages/message-lookup';
import { S as AppS } from '#/foundation/messages/l10n';
import { AppLocale, resolveLocale } from '#/foundation/messages/locale';
import { AppNavigator, NoRouteScreen, PlainNavigatorHost } from '#/foundation/navigation';
import { CacheUtils } from '#/foundation/session/cache-utils';
import { ChangeNotifier } from '#/foundation/view-state/change-notifier';
import { S as LoginS, SplashViewModel } from '#/features/login';
import {
  memoryPreferences,
  setPreferenceBackendForTests,
} from '#/foundation/storage/preference-store';
import { NoAnimRouteBuilder } from '#/foundation/navigation';
import {
  AppWideModels,
  AppWideModelSource,
  useAppWideModel,
} from '#/foundation/binding/app-wide-models';
import { appSupportedLocales, loadLocalizations } from './app-localizations';
import { Router } from './router-manager';
import { SplashPage } from './SplashPage';

describe('the route table', () => {
  it('takes the login package’s routes first', () => {
    expect(Router.generateRoute({ name: '/login' })).toBeInstanceOf(NoAnimRouteBuilder);
    expect(Router.generateRoute({ name: '/password/modify' }).kind).toBe('page');
  });

  it('starts the stack with the splash alone, without a transition', () => {
    const navigator = new AppNavigator(Router.generateRoute);
    void navigator.pushNamed('splash');
    expect(navigator.routes.map((r) => r.kind)).toEqual(['noTransition']);
  });

  // Near misses of real names: a slash too many, a capital letter, a slash too few. Matching is
  // exact, so each of them falls through to the fallback.
  it.each(['/splash', 'Splash', 'login', 'nowhere'])(
    'opens %j on the fallback page that names it',
    (name) => {
      const route = Router.generateRoute({ name, arguments: { any: 1 } });
      expect(route.kind).toBe('page');
      expect(route.name).toBeUndefined();
      render(<>{route.render()}</>);
      expect(screen.getByText(`No route defined for ${name}`)).toBeInTheDocument();
    },
  );
});

/**
 * A valid argument that the cases below change one field at a time, so a refusal can be traced to
 * that field. A handle state of 1 is accepted, while 3 or none is refused.
 */
const warning = {
  eventId: 'e1',
  eventSource: 'quotaCollector',
  handleType: 'view',
  handleState: 1,
  eventName: '温度高报',
};
const gallery = { images: [], needDelete: false, index: 0 };
const device = { equipmentAttributeId: 'q1', equipmentName: '压力变送器', equipmentType: 1 };

// Every row of the app's table, with its argument in the table's shape.
const routeTable: [name: string, args: unknown][] = [
  ['liveDataDetail', { title: '1#储罐', hazardSourceCode: 'HS-1' }],
  ['monitorHome', undefined],
  ['warningHandle', 'event-1'],
  ['prewarningHome', undefined],
  ['prewarningDetail', warning],
  ['knowledgeDetail', 'k1'],
  ['setting', undefined],
  ['/home', undefined],
  ['versionPage', undefined],
  ['statementPage', 'privacy'],
  ['photoGalleryPage', gallery],
  ['lifeDetailPage', device],
  ['modificationDetailPage', { equipmentId: 'q1', equipmentName: '压力变送器' }],
];

// The fallback is a page route too, so the kind alone proves little; the element's type is what
// tells them apart. Nothing is rendered, so no screen needs its models or data here.
it.each(routeTable)('opens %j on a page route of its own screen', (name, args) => {
  const route = Router.generateRoute({ name, arguments: args });
  expect(route.kind).toBe('page');
  expect(route.name).toBeUndefined();
  expect((route.render() as ReactElement).type).not.toBe(NoRouteScreen);
});

describe('route arguments', () => {
  // Takes `eventName` out and keeps the rest, giving an argument where the key is missing rather
  // than null.
  const { eventName: _, ...unnamed } = warning;
  // Missing and null both arrive as null in the props. This leniency covers texts and lists; the
  // wrong kinds further down are refused.
  it.each([
    ['prewarningDetail', unnamed, { ...warning, eventName: null }],
    ['prewarningDetail', { ...warning, eventId: null }, { ...warning, eventId: null }],
    ['photoGalleryPage', { ...gallery, images: null }, { ...gallery, images: null }],
    [
      'lifeDetailPage',
      { equipmentType: 2, equipmentName: null },
      { equipmentAttributeId: null, equipmentName: null, equipmentType: 2 },
    ],
  ])('%s takes a text or list left out or null as absent', (name, args, props) => {
    // The props of the unrendered element show exactly what the route made of its arguments.
    const page = Router.generateRoute({ name, arguments: args }).render() as ReactElement;
    expect(page.props).toEqual(props);
  });

  // These screens open on whatever they are given.
  it.each([
    ['liveDataDetail', 'HS-1', { title: null, hazardSourceCode: null }],
    ['liveDataDetail', ['HS-1'], { title: null, hazardSourceCode: null }],
    [
      'liveDataDetail',
      { title: 7, hazardSourceCode: 'HS-1' },
      { title: null, hazardSourceCode: 'HS-1' },
    ],
    ['warningHandle', { eventCode: 'event-1' }, { eventCode: null }],
    ['warningHandle', undefined, { eventCode: null }],
    ['statementPage', 'nowhere', { type: null }],
    ['statementPage', { type: 'privacy' }, { type: null }],
    ['/password/forceModify', 'mp-1', { modifyId: null, password: null }],
    ['/password/forceModify', { modifyId: 5, password: 'p' }, { modifyId: null, password: 'p' }],
  ])('%s reads what is not its text in %j as absent', (name, args, props) => {
    // A wrong kind turns into null field by field: a title of 7 is dropped while the hazard code
    // beside it is kept.
    const page = Router.generateRoute({ name, arguments: args }).render() as ReactElement;
    expect(page.props).toEqual(props);
  });

  // What no opener passes opens the fallback, rather than a screen built from guesses.
  it.each([
    ['prewarningDetail', undefined],
    ['prewarningDetail', [warning]],
    ['prewarningDetail', { ...warning, eventId: 7 }],
    ['prewarningDetail', { ...warning, handleState: undefined }],
    ['prewarningDetail', { ...warning, handleState: 3 }],
    ['photoGalleryPage', 'a.jpg'],
    ['photoGalleryPage', { images: [], needDelete: false }],
    ['photoGalleryPage', { images: [], index: 0 }],
    ['photoGalleryPage', { ...gallery, images: 'a.jpg' }],
    ['photoGalleryPage', { ...gallery, index: 1.5 }],
    ['photoGalleryPage', { ...gallery, needDelete: 'false' }],
    ['lifeDetailPage', 'q1'],
    ['lifeDetailPage', { equipmentAttributeId: 'q1', equipmentName: '压力变送器' }],
    ['lifeDetailPage', { ...device, equipmentType: '1' }],
    ['modificationDetailPage', null],
    ['modificationDetailPage', { equipmentId: 5, equipmentName: '压力变送器' }],
    ['knowledgeDetail', undefined],
    ['knowledgeDetail', 7],
    ['knowledgeDetail', { knowledgeId: 'k1' }],
  ])('%s with %j opens the fallback page', (name, args) => {
    // Here the fallback's text is the real check, since a page kind would also fit a screen opened
    // with bad arguments.
    const route = Router.generateRoute({ name, arguments: args });
    expect(route.kind).toBe('page');
    render(<>{route.render()}</>);
    expect(screen.getByText(`No route defined for ${name}`)).toBeInTheDocument();
  });
});

describe('the splash screen', () => {
  // A fresh, empty store for each test means no saved login, which is what sends the splash to the
  // login screen.
  beforeEach(() => setPreferenceBackendForTests(memoryPreferences()));
  afterEach(() => setPreferenceBackendForTests(null));

  it('clears the address cache, refuses the back key and, without a saved login, opens /login', async () => {
    // Works because `CacheUtils()` hands out the same object the splash uses. The spy has to be
    // set before rendering, as the clearing happens on the way up.
    const clear = vi.spyOn(CacheUtils(), 'clear');
    // Without a mocked result the spy still runs the real method, so the test follows the true
    // path and merely counts the calls.
    const autoLogin = vi.spyOn(SplashViewModel.prototype, 'autoLogin');
    const exit = vi.fn();
    // The splash comes from the real table; any other name gets a one-line screen, so the login
    // form and what it needs stay out of the test.
    const navigator = new AppNavigator((settings) =>
      settings.name === 'splash'
        ? Router.generateRoute(settings)
        : { kind: 'noTransition', render: () => <p>screen {settings.name}</p> },
    );
    navigator.onExitRequest = exit;
    void navigator.pushNamed('splash');
    // In development, strict mode runs effects a second time on mount. The single `autoLogin` call
    // expected at the end shows that the splash guards against that; the cache clearing is checked
    // without a count.
    render(
      <StrictMode>
        <PlainNavigatorHost navigator={navigator} />
      </StrictMode>,
    );
    expect(clear).toHaveBeenCalled();
    // The splash is the only route, so a back request it let through could end in an exit request.
    await act(() => navigator.handleBackRequest());
    expect(exit).not.toHaveBeenCalled();

    expect(await screen.findByText('screen /login')).toBeInTheDocument();
    // One route left means /login took the place of the splash and back cannot return to it.
    expect(navigator.routes).toHaveLength(1);
    expect(autoLogin).toHaveBeenCalledTimes(1);
  });

  describe('after the page’s own splash', () => {
    let bootSplash: HTMLElement;
    beforeEach(() => {
      bootSplash = document.createElement('div');
      // The id is all that marks this element as the page's own splash; nothing hands it to the
      // screen.
      bootSplash.id = 'boot-splash';
      document.body.append(bootSplash);
    });
    // Removing an element that is already detached does nothing, so this is fine after tests in
    // which the app took it away.
    afterEach(() => bootSplash.remove());

    it('takes its place once the splash picture is loaded', async () => {
      // A login that never settles keeps the splash up, so the load event is the one thing left
      // that can remove the page's splash.
      vi.spyOn(SplashViewModel.prototype, 'autoLogin').mockReturnValue(new Promise(() => {}));
      render(
        <PlainNavigatorHost
          initialRoute="splash"
          generateRoute={() => new NoAnimRouteBuilder(<SplashPage />)}
        />,
      );
      // Waits a frame so that a removal made too early would show in the next check.
      await new Promise((done) => requestAnimationFrame(done));
      expect(bootSplash.isConnected).toBe(true);
      // Fired by hand, because the test environment does not load the picture itself.
      fireEvent.load(screen.getByTestId('splash-picture'));
      // Polled rather than checked at once, as the removal may follow the event by a frame or
      // more.
      await vi.waitFor(() => expect(bootSplash.isConnected).toBe(false));
    });

    it('goes with the splash screen when that leaves first', async () => {
      // The login settles at once, so the screen leaves with no load event fired. The page's
      // splash must go all the same, or it would stay over the next screen.
      vi.spyOn(SplashViewModel.prototype, 'autoLogin').mockResolvedValue('');
      const navigator = new AppNavigator((settings) =>
        settings.name === 'splash'
          ? Router.generateRoute(settings)
          : { kind: 'noTransition', render: () => <p>screen {settings.name}</p> },
      );
      void navigator.pushNamed('splash');
      render(
        <StrictMode>
          <PlainNavigatorHost navigator={navigator} />
        </StrictMode>,
      );
      expect(await screen.findByText('screen /login')).toBeInTheDocument();
      expect(screen.queryByTestId('splash-picture')).toBeNull();
      await vi.waitFor(() => expect(bootSplash.isConnected).toBe(false));
    });
  });

  it('shows only the splash picture', () => {
    render(
      <PlainNavigatorHost
        initialRoute="splash"
        generateRoute={() => new NoAnimRouteBuilder(<SplashPage />)}
      />,
    );
    const picture = screen.getByTestId('splash-picture');
    expect(picture.querySelector('svg')).not.toBeNull();
    // Counts over the whole splash page, so a second picture or icon anywhere in it fails the
    // test.
    expect(picture.closest('.splash-page')?.querySelectorAll('svg, img')).toHaveLength(1);
    // Its gradient is its own: the page's splash has one of the same name beside it.
    expect(picture.querySelector('linearGradient')?.id).toBe('splash-bg');
    // A fill of this form points at an element by id across the document, so the fill and the
    // gradient's id have to change together.
    expect(picture.querySelector('rect')?.getAttribute('fill')).toBe('url(#splash-bg)');
  });
});

describe('the app-wide models', () => {
  class Counter extends ChangeNotifier {
    n = 0;
    bump() {
      this.n++;
      this.notifyListeners();
    }
  }
  // Has no `clearForNextAccount`, which the last test of this group relies on, and serves as the
  // wrong type in the failure cases.
  class Other extends ChangeNotifier {}

  it('are made once and found by type, rebuilding only the callers that listen', async () => {
    const makeCounter = vi.fn(() => new Counter());
    const source = new AppWideModelSource(() => [makeCounter, () => new Other()]);
    // Awaited before rendering, so the models exist on the first render and nothing suspends; a
    // suspended attempt would upset the counts below.
    await source.ready();
    const renders = { listening: 0, calling: 0 };
    const found: Counter[] = [];
    function Listening() {
      const c = useAppWideModel(Counter);
      renders.listening++;
      found.push(c);
      return <p>count {c.n}</p>;
    }
    function Calling() {
      const c = useAppWideModel(Counter, { listen: false });
      renders.calling++;
      found.push(c);
      return null;
    }
    // A function, so each call gives new elements. Rendering the same element object again would
    // let React skip the children.
    const tree = () => (
      <AppWideModels source={source}>
        <Listening />
        <Calling />
      </AppWideModels>
    );
    const { rerender } = render(tree());
    rerender(tree());
    // The change comes from outside React, so `act` is needed to have the new render done before
    // the checks.
    act(() => found[0].bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(makeCounter).toHaveBeenCalledTimes(1);
    // One entry means both components got the same instance on every render.
    expect(new Set(found).size).toBe(1);
    // Both components render for the first render and the rerender, which makes 2. The bump adds
    // one for the listener alone, which makes 3.
    expect(renders.calling).toBe(2);
    expect(renders.listening).toBe(3);
  });

  it('reach a screen shown before they were made once they are, made by the first ask only', async () => {
    const makeCounter = vi.fn(() => new Counter());
    // A placeholder until the source runs its loader; the promise then stores its resolver here,
    // and the test decides when the models arrive.
    let load: (factories: (() => Counter)[]) => void = () => {};
    const source = new AppWideModelSource(() => new Promise((done) => (load = done)));
    function Shown() {
      const c = useAppWideModel(Counter);
      return <p>count {c.n}</p>;
    }
    // Rendered in an awaited act: the suspended screen is retried once the models are made.
    await act(async () => {
      render(
        <AppWideModels source={source}>
          <Suspense fallback={<p>none yet</p>}>
            <Shown />
          </Suspense>
        </AppWideModels>,
      );
    });
    expect(screen.getByText('none yet')).toBeInTheDocument();
    // Both asks are made while the load is still pending, the case in which a second load could
    // slip in.
    const asked = [source.ready(), source.ready()];
    await act(async () => load([makeCounter]));
    const [first, second] = await Promise.all(asked);
    // The same list object, not an equal one: later asks share the first one's result.
    expect(first).toBe(second);
    expect(makeCounter).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('count 0')).toBeInTheDocument();
  });

  // The two messages tell a missing provider from a provider that lacks the type, so the patterns
  // must stay distinct.
  it.each([
    ['no app-wide models above it', null, /No app-wide models above the screen that needs Counter/],
    ['models without its type', () => new Other(), /No app-wide Counter/],
  ])('fail a screen with %s at once, making none of its own', async (_, make, error) => {
    const source = new AppWideModelSource(() => (make ? [make] : []));
    await source.ready();
    function Asking() {
      useAppWideModel(Counter);
      return null;
    }
    // React reports an error thrown while rendering to the console as well; this keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const tree = make ? (
      <AppWideModels source={source}>
        <Asking />
      </AppWideModels>
    ) : (
      <Asking />
    );
    // With no error boundary in the tree, the error comes out of `render` itself.
    expect(() => render(tree)).toThrow(error);
  });

  it('forget what the account that left loaded, each that holds an account’s data', async () => {
    class Rows extends ChangeNotifier {
      rows = ['a'];
      clearForNextAccount() {
        this.rows = [];
      }
    }
    // `Other` has nothing to clear, so the call has to pass over it without failing.
    const source = new AppWideModelSource(() => [() => new Rows(), () => new Other()]);
    // The models come back in the order of their factories, so the first is `Rows`.
    const [rows] = (await source.ready()) as [Rows];
    source.clearForNextAccount();
    // Read from the instance taken before the clearing: it is emptied in place, and screens
    // holding it keep a valid model.
    expect(rows.rows).toEqual([]);
  });
});

describe('the app’s locale', () => {
  // Loaded tables are kept statically; without the resets the second tag could pass on what the
  // first one loaded.
  beforeEach(() => {
    IntlMessages.resetForTests();
    AppS.resetForTests();
    LoginS.resetForTests();
  });

  it.each([['en-US'], ['zh-CN'], ['fr']])(
    'is zh_CH with the Chinese texts for a device set to %s',
    async (tag) => {
      // The app supports one locale, so even fr, which shares nothing with it, resolves to that
      // one.
      const locale = resolveLocale([AppLocale.parse(tag)], appSupportedLocales);
      expect(locale.toString()).toBe('zh_CH');
      // Returns the app's texts, but loads the login package's along the way, which is why those
      // are read from `LoginS.current`.
      const s = await loadLocalizations(locale);
      expect(s).toBeInstanceOf(AppS);
      expect(LoginS.current.ql_login_action_login).toBe('登录');
      expect(LoginS.current.ql_login_sever_setting).toBe('服务器配置');
    },
  );
});
