/*
 * Builds the home of the monitoring feature: a risk summary on top and four tabs under it. The
 * summary comes from the app-wide MonitorHomeViewModel, while the radar tab creates and loads a
 * model of its own. A selected index drives the strip, the swipe and the tab shown. A pull on a
 * tab also reloads the summary, so the two parts refresh together although they hold separate
 * models.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { useAppWideModel } from '#/foundation/binding/app-wide-models';
import { handlerLoading } from '#/foundation/binding/handler-loading';
import { EnterpriseAppbar } from '#/foundation/controls';
import { EquipmentLifeCyclePage } from '#/features/equipment';
import { useNavigator, usePreloadRoutes } from '#/foundation/navigation';
import { OnPullDown, Refresher } from '#/foundation/refresher/Refresher';
import { ColorHex, cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { logFailure } from '#/device/debug-print';
import { EnterpriseRiskInfo } from '#/records/monitoring';
import { MonitorHomeViewModel, RadarDataModel } from '../view-models/monitor-home-view-model';
import { radarAxes } from '../view-models/radar-axes';
import { RiskRadar } from './chart-slots';
import { MonitorHomeTopWidget, preloadSummaryPictures } from './MonitorHomeTopWidget';
import { RealTimeMonitorPage } from './RealTimeMonitorPage';
import { RiskRecordsPage } from './RiskRecordsPage';
import { TabStrip } from './TabStrip';
import { useSwipeTabs } from './use-swipe-tabs';
import './monitoring.css';

/**
 * The positions correspond to the cases in TabView; a title moved here needs its case moved too.
 */
const titles = ['危险源风险详情', '危险源风险记录', '实时监测', '设备生命周期'] as const;

/**
 * Stands in until riskInfo is there. It is one instance shared by all renders, so it must not be
 * changed.
 */
const emptySummary = new EnterpriseRiskInfo();

/**
 * The radar tab with its own model. The same load runs at the start, on handlerLoading's refresh
 * and on a pull, and each time a failure is logged instead of being left as an unhandled
 * rejection.
 */
function RadarChartTab(): ReactNode {
  const [model] = useState(() => new RadarDataModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => m.loadRadarData().catch(logFailure('radar load'))}
      builder={(m) =>
        handlerLoading(m, m.radarDataList, {
          refresh: () => m.loadRadarData().catch(logFailure('radar load')),
          buildChild: () => {
            // The loaded list is turned into axes on each build. When no axis results, an empty
            // element takes the chart's place and the Refresher around it stays, so the user can
            // still pull to load again.
            const axes = radarAxes(m.radarDataList ?? []);
            const size = Dimens.getWidth(213);
            return (
              <Refresher
                controller={m.refreshController}
                onRefresh={() => m.loadRadarData().catch(logFailure('radar load'))}
              >
                <div
                  className="monitor-radar"
                  style={{ background: cssColor(EntTheme.listViewBgColor) }}
                >
                  {axes.length > 0 ? <RiskRadar axes={axes} size={size} /> : <div />}
                </div>
              </Refresher>
            );
          },
        })
      }
    />
  );
}

/**
 * Mounts just the tab that is asked for. The page gives it the index as its key, so a change of
 * tab starts the new one from fresh state.
 */
function TabView({ index }: { index: number }): ReactNode {
  switch (index) {
    case 0:
      return <RadarChartTab />;
    case 1:
      return <RiskRecordsPage />;
    case 2:
      return <RealTimeMonitorPage />;
    // Covers index 3, the last of the four titles, and would also catch a number outside the
    // range.
    default:
      return <EquipmentLifeCyclePage />;
  }
}

// The screens the home and its tabs open.
const nextScreens = ['liveDataDetail', 'warningHandle', 'lifeDetailPage', 'setting'];

/** The first tab: the risk summary over the radar, risk records, real-time and equipment tabs. */
export function MonitorHomePage(): ReactNode {
  const navigator = useNavigator();
  // Asks for the routes reachable from here ahead of a tap; the list includes the settings screen
  // opened from the app bar.
  usePreloadRoutes(nextScreens);
  // The empty dependency list ties this to mounting, not to each redraw. The function is passed
  // directly, so it must return nothing or a cleanup function.
  useEffect(preloadSummaryPictures, []);
  // With `listen: false` the page itself does not follow the model. The ProviderWidget around the
  // summary does, so new risk data redraws that area without rebuilding the tabs.
  const model = useAppWideModel(MonitorHomeViewModel, { listen: false });
  const [index, setIndex] = useState(0);
  // Takes the tab count from `titles`, so the swipe and the strip share the same range.
  const swipe = useSwipeTabs(titles.length, index, setIndex);
  return (
    <div className="monitor-page">
      <EnterpriseAppbar
        title="综合监测"
        navigationBarBackgroundColor={ColorHex.hexColor(0x2196f3)}
        brightness="dark"
        leadingWidget={
          <button
            type="button"
            className="monitor-icon-button"
            aria-label="设置"
            onClick={() => void navigator.pushNamed('setting')}
          >
            <img
              className="monitor-icon-button__light"
              src="/assets/images/quelt_setting.png"
              alt=""
              width={24}
              height={24}
            />
          </button>
        }
      />
      <div className="monitor-summary-area" style={{ height: Math.max(84, Dimens.getHeight(84)) }}>
        <ProviderWidget
          model={model}
          onModelReady={(m) => m.loadRiskInfo().catch(logFailure('risk summary load'))}
          builder={(m) => <MonitorHomeTopWidget summary={m.riskInfo ?? emptySummary} />}
        />
      </div>
      <TabStrip titles={titles} index={index} onSelect={setIndex} label="综合监测分类" />
      <div className="monitor-divider" />
      <div className="monitor-tab-view" role="tabpanel" aria-label={titles[index]} {...swipe}>
        {/* A pull on any tab reloads the summary above it too. */}
        <OnPullDown
          onPullDown={() => model.reloadAfterChange().catch(logFailure('risk summary load'))}
        >
          <TabView key={index} index={index} />
        </OnPullDown>
      </div>
    </div>
  );
}
