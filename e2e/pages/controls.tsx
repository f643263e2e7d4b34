// Test page: shows each shared control as a screen would place it.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  BackStyle,
  CommitFlatButton,
  CommonDetailInfoItem,
  EnterpriseAppbar,
  GradientRoundButton,
  RoundUnderlineTabIndicator,
  RoundUnderlineTabIndicatorView,
  SearchBar,
  TextEditingController,
  type Rect,
} from '#/foundation/controls';
import { AppLocale, resolveLocale } from '#/foundation/messages/locale';
import { AppNavigator } from '#/foundation/navigation';
import { PlainNavigatorHost } from '#/foundation/navigation/PlainNavigatorHost';
import { S } from '#/foundation/messages/l10n';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { installAppTheme } from '#/shell/theme/my-app-theme';

/**
 * The callbacks of the controls append to this one array, and window holds the same array, so a
 * script in the page reads new entries without asking again. A button that must not react, such as
 * the disabled one, also has an entry of its own, so a wrong tap leaves a trace.
 */
const log: string[] = [];
// The cast goes through unknown because the Window type has no such property.
(window as unknown as { controlsLog: string[] }).controlsLog = log;

// Without transitions, a control is in its final place as soon as it is drawn.
setupIonicReact({ animated: false });
installAppTheme();
// The status bar of a 375 x 667 phone, which the browser does not have.
document.documentElement.style.setProperty('--ion-safe-area-top', '20px');
// Page and TabBar read sizes from Dimens while they render, so this must come before the first
// render.
Dimens.init();

function Section({ id, children }: { id: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ background: '#ffffff', marginBottom: 12 }}>
      {children}
    </section>
  );
}

const TABS = ['设备信息', '巡检记录', '校准记录'];

/**
 * Draws a row of tabs and lays the indicator over the selected one. The indicator needs pixel
 * edges, which exist only after layout, so a click takes two passes: the first recolours the tabs,
 * the second places the indicator from the measured button.
 */
function TabBar() {
  const [selected, setSelected] = useState(0);
  // Null until the first measurement, and the indicator is left out of the tree for that pass.
  const [rect, setRect] = useState<Rect | null>(null);
  // One slot per tab, in the order of TABS. React fills the slots before it runs layout effects,
  // so the effect below finds the buttons in place.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const indicator = new RoundUnderlineTabIndicator(0, {
    color: EntTheme.themeBlue,
    width: Dimens.getHeight(2),
  });
  // A layout effect runs before the browser paints, so colour and indicator change in the same
  // frame; with useEffect the indicator could trail behind. The offsets count from the row, which
  // is the positioned ancestor. In a row 375 wide, the second of three equal tabs gives left 125
  // and right 250.
  useLayoutEffect(() => {
    const tab = tabs.current[selected];
    if (!tab) return;
    setRect({
      left: tab.offsetLeft,
      top: tab.offsetTop,
      right: tab.offsetLeft + tab.offsetWidth,
      bottom: tab.offsetTop + tab.offsetHeight,
    });
  }, [selected]);
  return (
    <div style={{ position: 'relative', display: 'flex', height: 46 }}>
      {TABS.map((name, i) => (
        <button
          key={name}
          ref={(el) => {
            // React also calls this with null when it detaches the button, hence the null in the
            // array's type.
            tabs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => setSelected(i)}
          style={{
            flex: 1,
            border: 0,
            background: 'transparent',
            fontSize: 15,
            color: i === selected ? '#2196f3' : 'rgba(0, 0, 0, 0.7)',
          }}
        >
          {name}
        </button>
      ))}
      {rect && <RoundUnderlineTabIndicatorView indicator={indicator} tabRect={rect} />}
    </div>
  );
}

/**
 * The screen behind the route name detail, opened over Page through the navigator that is put on
 * window below.
 */
function PushedPage() {
  return (
    <IonApp style={{ display: 'block', background: '#ffffff' }}>
      <EnterpriseAppbar
        title="设备详情"
        titleColor={EntTheme.appTitleDark}
        needBackBtn
        backStyle={BackStyle.dark}
      />
      <div style={{ padding: '0 16px' }}>
        <CommonDetailInfoItem title="设备名称" value="2号储罐温度计" hideDivider />
      </div>
    </IonApp>
  );
}

/**
 * Lays out the controls in sections, each found by its test id. The messages come in as a prop, so
 * the page cannot be rendered before they are loaded.
 */
function Page({ s }: { s: S }) {
  // Starts true, so the loading button is first seen busy. The logout button flips it, which lets
  // a script watch the same button leave and re-enter that state.
  const [loading, setLoading] = useState(true);
  // The initialiser form creates the controller once. Built directly in the body, it would be
  // replaced whenever the loading flag changes. The two search bars have a controller each, so
  // text typed in one does not belong to the other.
  const [controller] = useState(() => new TextEditingController());
  const [knowledgeController] = useState(() => new TextEditingController());
  return (
    <IonApp style={{ overflowY: 'auto', display: 'block', background: '#f8f8f8' }}>
      <Section id="appbar-back">
        <EnterpriseAppbar
          title="设备变更"
          titleColor={EntTheme.appTitleDark}
          needBackBtn
          backStyle={BackStyle.dark}
        />
      </Section>
      <Section id="appbar-coloured">
        <EnterpriseAppbar
          title="风险预警处置详情"
          navigationBarBackgroundColor={EntTheme.riskHigh}
          needBackBtn
          backStyle={BackStyle.light}
          brightness="dark"
        />
      </Section>
      <Section id="appbar-long">
        <EnterpriseAppbar
          title="一号罐区二号储罐液位计的设备生命周期详细信息与历史记录"
          titleColor={EntTheme.appTitleDark}
          needBackBtn
          backStyle={BackStyle.dark}
        />
      </Section>
      <Section id="appbar-search">
        <EnterpriseAppbar
          title="知识库"
          titleColor={EntTheme.appTitleDark}
          contentHeight={Dimens.getHeight(104)}
          bottomWidget={
            <SearchBar
              hintText="请输入关键字进行查询"
              controller={knowledgeController}
              searchAction={(t) => log.push(`knowledge search:${t}`)}
            />
          }
        />
      </Section>
      <Section id="buttons">
        <div style={{ display: 'grid', gap: 12, padding: '12px 31px' }}>
          <div data-testid="commit-enabled">
            <CommitFlatButton text={s.commit} enabled onTap={() => log.push('commit')} />
          </div>
          <div data-testid="commit-disabled">
            <CommitFlatButton text={s.commit} enabled={false} onTap={() => log.push('disabled')} />
          </div>
          <div data-testid="commit-loading">
            <CommitFlatButton
              text={s.commit}
              enabled
              loading={loading}
              onTap={() => log.push('loading')}
            />
          </div>
          <div data-testid="gradient-submit">
            <GradientRoundButton
              text="提交"
              size={{ width: Dimens.screen.width - 62, height: 44 }}
              onTap={() => log.push('gradient')}
            />
          </div>
          <div data-testid="gradient-logout">
            <GradientRoundButton
              text="退出登录"
              startColor={0xfffa3239}
              endColor={0xffff5b61}
              size={{ width: Dimens.getWidth(313), height: Dimens.height_44 }}
              onTap={() => setLoading((l) => !l)}
            />
          </div>
        </div>
      </Section>
      <Section id="detail">
        <div style={{ padding: '0 16px' }}>
          <CommonDetailInfoItem title="设备信息" value="不显示" isHeader />
          <CommonDetailInfoItem title="设备名称" value="1号储罐液位计" />
          <CommonDetailInfoItem
            title="安装位置"
            value="一号罐区东侧二号储罐顶部人孔附近的液位测量点位"
          />
          <CommonDetailInfoItem title="投用日期" value={null} />
          <CommonDetailInfoItem title="运维状态" value="正常" hideDivider />
        </div>
      </Section>
      <Section id="tabs">
        <TabBar />
      </Section>
      <Section id="search">
        <SearchBar
          hintText="请输入关键字进行查询"
          needBackBtn
          controller={controller}
          searchAction={(t) => log.push(`search:${t}`)}
        />
      </Section>
    </IonApp>
  );
}

const locale = resolveLocale(navigator.languages.map(AppLocale.parse), [new AppLocale('zh', 'CH')]);
// Nothing is drawn until the messages have arrived. The void marks the promise as deliberately not
// awaited.
void S.load(locale).then((s) => {
  // Knows the single name detail and answers null for other names. The first page does not pass
  // through here, since it is pushed as a ready route.
  const appNavigator = new AppNavigator(({ name }) =>
    name === 'detail' ? { kind: 'page', render: () => <PushedPage /> } : null,
  );
  // Pushed before the host is rendered, so the host finds a route on its first draw.
  void appNavigator.push({ kind: 'page', render: () => <Page s={s} /> });
  (window as unknown as { controlsNavigator: AppNavigator }).controlsNavigator = appNavigator;
  createRoot(document.getElementById('root')!).render(
    <PlainNavigatorHost navigator={appNavigator} />,
  );
  // The locale is written before the ready flag, so a script that waits for ready can read the
  // locale at once.
  requestAnimationFrame(() => {
    document.body.dataset.locale = s.localeName;
    document.body.dataset.ready = 'true';
  });
});
