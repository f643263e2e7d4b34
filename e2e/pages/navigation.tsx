// Test page: the navigator with a few screens, the refresher, the progress dialog and toasts.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  NavigatorHost,
  getAppNavigator,
  useBackGuard,
  useIsTopRoute,
  useNavigator,
  type RouteGenerator,
} from '#/foundation/navigation';
import { CommonHudLoading, type HudLoadingHandle } from '#/foundation/overlays/CommonHudLoading';
import { ToastHost, showToast } from '#/foundation/overlays/toast';
import { Refresher } from '#/foundation/refresher/Refresher';
import { RefresherFooter } from '#/foundation/refresher/RefresherFooter';
import { Dimens } from '#/foundation/theme/dimens';
import { RefreshController, type LoadState } from '#/foundation/view-state/refresh-controller';

/**
 * Only the exact value 1 turns animation on; a missing parameter leaves it off. The flag goes both
 * to Ionic and to the navigator host, so the two agree.
 */
const animated = new URLSearchParams(location.search).get('animated') === '1';
// The mode is fixed, because otherwise Ionic chooses it from the platform and the same test could
// see different styles.
setupIonicReact({ mode: 'ios', animated });
Dimens.init();

/**
 * Names of the refresher's callbacks in the order they fired. The harness hands out this same
 * array.
 */
const events: string[] = [];
/**
 * Lives outside the components because two sides share it: the list screen gives it to the
 * Refresher, and the harness uses it to end a refresh or a load.
 */
const controller = new RefreshController();
const hud = new CommonHudLoading();
/**
 * Null until the form first opens the dialog. It is not cleared on dismissal, so whether a dialog
 * is up is read from the handle itself.
 */
let hudHandle: HudLoadingHandle | null = null;

const buttonStyle = { display: 'block', margin: '8px 0', padding: '8px 12px', fontSize: 15 };

function Bar({ title }: { title: string }) {
  return (
    <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <h1 style={{ fontSize: 16, fontWeight: 700, margin: 0 }}>{title}</h1>
    </div>
  );
}

function HomeScreen() {
  const navigator = useNavigator();
  const top = useIsTopRoute();
  const [result, setResult] = useState('无');
  // Returns a click handler for one route. The await lasts as long as the opened page is on the
  // stack and yields the value it was popped with, which String turns into text: saved stays
  // saved, and false shows as the word false.
  const open = (name: string, args?: unknown) => async () => {
    setResult(String(await navigator.pushNamed(name, args)));
  };
  return (
    <div style={{ padding: 16 }} data-testid="home">
      <Bar title="首页" />
      <p>结果: {result}</p>
      <p>{top ? '首页在顶部' : '首页被覆盖'}</p>
      <button style={buttonStyle} onClick={open('form', { password: 'Safety@2026' })}>
        打开表单
      </button>
      <button style={buttonStyle} onClick={open('guarded')}>
        打开受保护页
      </button>
      <button style={buttonStyle} onClick={open('refresher')}>
        打开列表
      </button>
      <button style={buttonStyle} onClick={open('footers')}>
        打开页脚
      </button>
    </div>
  );
}

/**
 * Shows the length of the password argument, which proves that it arrived without printing it. The
 * two pop buttons return different types, a string and a boolean, to the waiting handler in
 * HomeScreen.
 */
function FormScreen({ password }: { password: string | undefined }) {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16, background: '#f8f8f8', height: '100%' }} data-testid="form">
      <Bar title="表单" />
      <p>密码长度 {password?.length ?? 0}</p>
      <button style={buttonStyle} onClick={() => navigator.pop('saved')}>
        保存
      </button>
      <button style={buttonStyle} onClick={() => navigator.pop(false)}>
        取消
      </button>
      <button
        style={buttonStyle}
        onClick={() => (hudHandle = hud.showLoadingDialog('正在提交...'))}
      >
        提交
      </button>
      <button style={buttonStyle} onClick={() => showToast('提交成功')}>
        提示
      </button>
    </div>
  );
}

function GuardedScreen() {
  const [allow, setAllow] = useState(false);
  const [refused, setRefused] = useState(0);
  // The guard's return value decides whether going back is allowed. While the box is unticked,
  // each call adds one to the counter, so two refused attempts show 2. The update takes the
  // previous count as its argument, so calls in quick succession are not lost.
  useBackGuard(() => {
    if (!allow) setRefused((n) => n + 1);
    return allow;
  });
  return (
    <div style={{ padding: 16 }} data-testid="guarded">
      <Bar title="受保护页" />
      <p>已拒绝返回 {refused} 次</p>
      <label>
        <input type="checkbox" checked={allow} onChange={(e) => setAllow(e.target.checked)} />
        允许返回
      </label>
    </div>
  );
}

/**
 * Thirty rows of 48 px make 1440 px, more than a phone's height, so the list really scrolls. The
 * callbacks only record that they ran; the refresh or load stays open until the harness reports
 * its result through the controller.
 */
function RefresherScreen() {
  const rows = Array.from({ length: 30 }, (_, i) => i + 1);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f8f8f8' }}
    >
      <Bar title="列表" />
      <div style={{ flex: 1, position: 'relative' }} data-testid="refresher">
        <Refresher
          controller={controller}
          enablePullDown
          enablePullUp
          onRefresh={() => events.push('refresh')}
          onLoading={() => events.push('loading')}
        >
          {rows.map((n) => (
            <div
              key={n}
              style={{
                height: 48,
                padding: '0 16px',
                lineHeight: '48px',
                background: '#fff',
                borderBottom: '1px solid #f1f1f1',
              }}
            >
              第 {n} 行
            </div>
          ))}
        </Refresher>
      </div>
    </div>
  );
}

/**
 * Each state is passed straight to a footer, so they can be compared side by side without driving
 * a controller through them.
 */
const footerStates: LoadState[] = ['idle', 'canLoading', 'loading', 'failed', 'noMore'];
function FootersScreen() {
  return (
    <div style={{ padding: 16, background: '#f8f8f8', height: '100%' }}>
      <Bar title="页脚" />
      {footerStates.map((s) => (
        <div key={s} data-testid={`footer-${s}`} style={{ background: '#fff', marginBottom: 8 }}>
          <RefresherFooter state={s} />
        </div>
      ))}
    </div>
  );
}

/**
 * Turns a route name into a page. An unknown name still gives a page, with the name in its text,
 * so a mistyped route is visible on screen.
 */
const generateRoute: RouteGenerator = ({ name, arguments: args }) => {
  switch (name) {
    // A page, as the app's home is: a page opened over it can be swiped back to it.
    case 'home':
      return { kind: 'page', render: () => <HomeScreen /> };
    case 'form':
      return {
        kind: 'page',
        // The optional access matters because harness.push opens a route without arguments; the
        // form then shows a length of 0.
        render: () => <FormScreen password={(args as { password?: string })?.password} />,
      };
    case 'guarded':
      return { kind: 'page', render: () => <GuardedScreen /> };
    case 'refresher':
      return { kind: 'page', render: () => <RefresherScreen /> };
    case 'footers':
      return { kind: 'page', render: () => <FootersScreen /> };
    default:
      return { kind: 'page', render: () => <p>No route defined for {name}</p> };
  }
};

/**
 * The handle a test uses from outside the page. Its members are functions, apart from the events
 * array, so state is read at the moment of the call and not when this object is built.
 */
const harness = {
  events,
  stackDepth: () => getAppNavigator()?.routes.length ?? 0,
  // Needs a mounted navigator, unlike stackDepth, which answers 0 without one. The pop result is
  // dropped.
  push: (name: string) => void getAppNavigator()!.pushNamed(name),
  back: () => void getAppNavigator()!.handleBackRequest(),
  controller: {
    // These wrappers call through the controller, which keeps its this intact when a script calls
    // them from the harness.
    refreshCompleted: () => controller.refreshCompleted(),
    refreshFailed: () => controller.refreshFailed(),
    loadComplete: () => controller.loadComplete(),
    loadNoData: () => controller.loadNoData(),
    loadFailed: () => controller.loadFailed(),
    headerState: () => controller.headerState,
    footerState: () => controller.footerState,
  },
  // Does nothing when no dialog has been shown yet.
  dismissHud: () => hudHandle && hud.dismissHudLoading(hudHandle),
  hudOpen: () => hudHandle?.isOpen ?? false,
};
(window as unknown as { harness: typeof harness }).harness = harness;

createRoot(document.getElementById('root')!).render(
  <NavigatorHost initialRoute="home" generateRoute={generateRoute} animated={animated}>
    <ToastHost />
  </NavigatorHost>,
);
document.body.dataset.ready = 'true';
