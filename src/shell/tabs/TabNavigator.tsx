import { useEffect, useState, type ComponentType } from 'react';
import { useListenable } from '#/foundation/binding/use-listenable';
import { logFailure } from '#/device/debug-print';
import { whenSettled } from '#/device/when-settled';
import {
  lazyScreen,
  useBackGuard,
  useNavigator,
  useRoute,
  type RouteGenerator,
} from '#/foundation/navigation';
import { useAppWideModel } from '#/foundation/binding/app-wide-models';
import { MonitorHomeViewModel } from '#/features/monitoring';
import {
  GravikEventListViewModel,
  IntelligenceEventListViewModel,
  WarningEventListViewModel,
  WutoEventListViewModel,
} from '#/features/warnings';
import { TabShell, type ShellModels } from './tab-shell';
import './tab-navigator.css';

interface TabPage {
  readonly title: string;
  readonly screen: ComponentType;
  readonly icon: string;
  readonly selectedIcon: string;
  /** Kept mounted while another tab is shown; any other screen starts afresh each time. */
  readonly keepAlive: boolean;
}

type TabScreen = ReturnType<typeof lazyScreen<object>>;

/**
 * A tab's screen from its feature's door; loaded once the feature's screen code is in too, where
 * the feature's door hands out a lazy screen of its own.
 */
function tabScreen(load: () => Promise<ComponentType>): TabScreen {
  return lazyScreen(() =>
    load().then(async (screen) => {
      await (screen as Partial<TabScreen>).preload?.();
      return screen;
    }),
  );
}

// Each tab's screen loads with the home (the first) or once the home is up and the page idle.
const pages: readonly (TabPage & { screen: TabScreen })[] = [
  {
    title: '综合监测',
    screen: tabScreen(() => import('#/features/monitoring').then((m) => m.MonitorHomePage)),
    selectedIcon: 'quelt_tab_monitor_h.png',
    icon: 'quelt_tab_monitor_n.png',
    keepAlive: true,
  },
  {
    title: '预警处置',
    screen: tabScreen(() => import('#/features/warnings').then((m) => m.PreWarningHomePage)),
    selectedIcon: 'quelt_tab_prewarning_h.png',
    icon: 'quelt_tab_prewarning_n.png',
    keepAlive: true,
  },
  {
    title: '安全承诺',
    screen: tabScreen(() => import('#/features/promise').then((m) => m.SafePromisePage)),
    selectedIcon: 'quelt_tab_promise_highlight.png',
    icon: 'quelt_tab_promise_nor.png',
    keepAlive: true,
  },
  {
    title: '知识库',
    screen: tabScreen(() => import('#/features/knowledge').then((m) => m.KnowledgeHomePage)),
    selectedIcon: 'quelt_tab_knowledge_h.png',
    icon: 'quelt_tab_knowledge_n.png',
    keepAlive: false,
  },
];

const WARNING_TAB = 1;

/** The first tab's screen, which the home waits for: it shows at once with the home. */
export const preloadFirstTab = (): Promise<void> => pages[0].screen.preload();

/**
 * The logged-in user's home: one of the four tab screens over a bar of four tab buttons.
 * `generateRoute` builds the detail screens of pushed events.
 */
export function TabNavigator({ generateRoute }: { generateRoute: RouteGenerator }) {
  const navigator = useNavigator();
  const models = useShellModels();
  const [shell] = useState(() => new TabShell(() => navigator, generateRoute, models));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The tab screens join in the frame after the home's first: its page stack starts the home's
  // slide-in without waiting for the first tab's build.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBuilt(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const route = useRoute();
  useEffect(() => {
    shell.start();
    // The shell ends when its route leaves the stack, not when the page has finished leaving:
    // a logout's banner must not stay over the login screen while the home slides away.
    const stop = navigator.subscribe(() => {
      if (route && !route.isActive) shell.dispose();
    });
    return () => {
      stop();
      shell.dispose();
    };
  }, [shell, navigator, route]);
  // The other tabs are one tap away: their code is fetched once the home's first requests are
  // on their way and the page is idle.
  useEffect(
    () =>
      whenSettled(() => {
        for (const page of pages)
          page.screen.preload().catch(logFailure(`loading the tab ${page.title}`));
      }),
    [],
  );
  useBackGuard(() => shell.onBackPress());

  const onTap = (index: number) => {
    setCurrentIndex(index);
    setShown((s) => (s.has(index) ? s : new Set(s).add(index)));
  };

  return (
    <div className="tab-navigator">
      <div className="tab-navigator-pages">
        {pages.map(({ title, screen: Screen, keepAlive }, index) =>
          built && (index === currentIndex || (keepAlive && shown.has(index))) ? (
            <div key={title} className="tab-navigator-page" hidden={index !== currentIndex}>
              <Screen />
            </div>
          ) : null,
        )}
      </div>
      <nav className="tab-navigator-bar" role="tablist">
        {pages.map((page, index) =>
          index === WARNING_TAB ? (
            <WarningTabButton
              key={page.title}
              page={page}
              shell={shell}
              selected={index === currentIndex}
              onTap={() => {
                onTap(index);
                shell.onWarningTabTap();
              }}
            />
          ) : (
            <BottomNavigationBarWidget
              key={page.title}
              page={page}
              showRedDot={false}
              selected={index === currentIndex}
              onTap={() => onTap(index)}
            />
          ),
        )}
      </nav>
    </div>
  );
}

function useShellModels(): ShellModels {
  const calling = { listen: false };
  return {
    monitor: useAppWideModel(MonitorHomeViewModel, calling),
    warningLists: [
      useAppWideModel(IntelligenceEventListViewModel, calling),
      useAppWideModel(WarningEventListViewModel, calling),
      useAppWideModel(WutoEventListViewModel, calling),
      useAppWideModel(GravikEventListViewModel, calling),
    ],
  };
}

function WarningTabButton(props: {
  page: TabPage;
  shell: TabShell;
  selected: boolean;
  onTap: () => void;
}) {
  useListenable(props.shell.appbar);
  return <BottomNavigationBarWidget {...props} showRedDot={props.shell.appbar.hasNewMessage} />;
}

function BottomNavigationBarWidget({
  page,
  showRedDot,
  selected,
  onTap,
}: {
  page: TabPage;
  showRedDot: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="tab-navigator-button"
      onClick={onTap}
    >
      <span className="tab-navigator-icon">
        <img src={`/assets/images/${selected ? page.selectedIcon : page.icon}`} alt="" />
        {showRedDot && <span className="tab-navigator-red-dot" data-testid="red-dot" />}
      </span>
      <span className="tab-navigator-title">{page.title}</span>
    </button>
  );
}
