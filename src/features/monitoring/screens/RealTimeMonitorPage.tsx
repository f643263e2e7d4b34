/*
 * Draws the real-time tab: hazard-source groups that unfold into installation cards, each with a
 * three-column grid of its readings. RealTimeMonitorPage holds one view model, loads it once
 * ProviderWidget reports it ready, and passes its list down through handlerLoading. Whether a
 * group is open is kept on the group record and not in React state, so a tap changes the record
 * first and then asks the model to notify. Levels and warnings come from rateReading and
 * isWarning; the components here only turn them into colours, arrows and badges.
 */
import { useState, type ReactNode } from 'react';
import { logFailure } from '#/device/debug-print';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { handlerLoading } from '#/foundation/binding/handler-loading';
import { useNavigator } from '#/foundation/navigation';
import { Refresher } from '#/foundation/refresher/Refresher';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { CommonTools } from '#/records/common-tools';
import { decimalText, StringUtils } from '#/foundation/tools/string-utils';
import { RiskLevel } from '#/records/risk-level';
import type { HazardSourceList, LiveDataListEntity, TargetData } from '#/records/monitoring';
import { LiveDataListViewModel } from '../view-models/monitor-home-view-model';
import { isWarning, rateReading, readingCells } from '../view-models/threshold-rating';

const tools = new CommonTools();

/**
 * Type 1 picks the tank picture and any other type, null included, the reservoir: type 2 with a
 * warning gives quelt_monitor_reservoir_warning.png.
 */
function installationPicture(installation: LiveDataListEntity, warning: boolean): string {
  const kind = installation.installationType === 1 ? 'tanks' : 'reservoir';
  return `/assets/images/quelt_monitor_${kind}_${warning ? 'warning' : 'normal'}.png`;
}

/** "A(3)": the group's name and its number of installations. */
export function titleName(group: HazardSourceList | null): string {
  const count = group?.sourcesDatas?.length ?? 0;
  // A group without installations loses its name too: "A" with an empty list reads 未知危险源, not
  // "A(0)".
  if (!group || count === 0) return '未知危险源';
  return `${group.name ?? ''}(${count})`;
}

function Arrow({ level, color }: { level: RiskLevel; color: string }) {
  // A normal reading has no arrow. Of the other levels only the two high ones point up; whatever
  // remains points down, so a new level added to RiskLevel would get the down arrow unless it is
  // named here.
  if (level === RiskLevel.normal) return null;
  const up = level === RiskLevel.riskHigh || level === RiskLevel.riskNearlyHigh;
  return (
    <span
      className="reading-cell__arrow"
      data-arrow={up ? 'up' : 'down'}
      style={{ color }}
      aria-hidden="true"
    >
      {up ? '▲' : '▼'}
    </span>
  );
}

/**
 * One reading: value and arrow above, icon and name below. Only a null currentValue shows 获取失败; a
 * reading of 0 is a real value and is rated and written like the others.
 */
function ReadingCell({ reading, width }: { reading: TargetData; width: number }) {
  const level = rateReading(reading);
  const color = cssColor(reading.currentValue === null ? 0xff000000 : tools.getRiskColor(level));
  // Despite the method's name, the result is used as a picture path. It is joined to a leading
  // slash below, and an empty result leaves the name without an icon.
  const icon = StringUtils.targetNameWithTargetType(reading.targetType);
  const iconSize = Dimens.getWidth(24);
  return (
    <div
      className="reading-cell"
      data-testid="reading-cell"
      style={{ width, height: Dimens.getHeight(66) }}
    >
      <div className="reading-cell__value">
        {reading.currentValue === null ? (
          <span className="reading-cell__failed">获取失败</span>
        ) : (
          <>
            <span data-testid="reading-value" data-level={RiskLevel[level]} style={{ color }}>
              {decimalText(reading.currentValue)}
              {reading.unit ?? ''}
            </span>
            <Arrow level={level} color={color} />
          </>
        )}
      </div>
      <div className="reading-cell__name">
        {icon && <img src={`/${icon}`} alt="" width={iconSize} height={iconSize} />}
        <span>{reading.targetName ?? ''}</span>
      </div>
    </div>
  );
}

function ReadingsGrid({ thresholds }: { thresholds: LiveDataListEntity['thresholds'] }) {
  if (!thresholds || thresholds.length === 0) return null;
  const cells = readingCells(thresholds);
  // Three cells share the screen width less 26: a width of 386 gives (386 - 26) / 3 = 120 for
  // each.
  const width = (Dimens.screen.width - 26) / 3;
  const rows: TargetData[][] = [];
  // Cuts the cells into rows of three in their given order. Seven cells make rows of 3, 3 and 1,
  // and the last row is not padded.
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  return (
    <div className="readings-grid">
      {rows.map((row, r) => (
        <div key={r} className="readings-grid__row">
          {row.map((reading, i) => (
            <ReadingCell key={i} reading={reading} width={width} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The card is a div in the role of a button, which the browser does not turn Enter into a click
 * for, so it takes focus through tabIndex and handles that key itself.
 */
function InstallationCard({
  installation,
  onTap,
}: {
  installation: LiveDataListEntity;
  onTap: () => void;
}) {
  // Rated once for both the picture and the badge, so that the two cannot disagree.
  const warning = isWarning(installation);
  const size = Dimens.getWidth(68);
  return (
    <div
      className="installation-card"
      role="button"
      tabIndex={0}
      data-testid="installation-card"
      aria-label={installation.name ?? ''}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <img
        className="installation-card__separator"
        src="/assets/images/quelt_separate_line.png"
        alt=""
      />
      <div className="installation-card__row">
        <img src={installationPicture(installation, warning)} alt="" width={size} height={size} />
        <div className="installation-card__title">
          <div className="installation-card__name">{installation.name ?? ''}</div>
          <span
            className="installation-card__badge"
            style={{ background: cssColor(warning ? 0xfffa3239 : 0xff00c400) }}
          >
            {warning ? '告警' : '正常'}
          </span>
        </div>
      </div>
      <ReadingsGrid thresholds={installation.thresholds} />
    </div>
  );
}

/** The hazard sources as groups that open into their installations' readings. */
export function RealTimeMonitorList({
  data,
  liveDataListViewModel,
  onTap,
  onExpanded,
}: {
  /**
   * The array is read-only but its groups are not: a tap on a header writes isExpanded on the
   * group.
   */
  data: readonly HazardSourceList[];
  /**
   * Used for the pull to refresh only; the groups drawn are those in data.
   */
  liveDataListViewModel: LiveDataListViewModel;
  onTap: (installation: LiveDataListEntity) => void;
  /**
   * Runs after isExpanded has been flipped. The caller has to cause a new render here, since React
   * does not notice a change inside a record.
   */
  onExpanded: () => void;
}): ReactNode {
  return (
    <Refresher
      controller={liveDataListViewModel.refreshController}
      onRefresh={() =>
        void liveDataListViewModel.refresh().catch(logFailure('hazard list refresh'))
      }
    >
      <div className="monitor-list" style={{ background: cssColor(EntTheme.listViewBgColor) }}>
        {data.map((group, g) => {
          const installations = group.sourcesDatas ?? [];
          // Groups without installations are left out, so the fallback title of titleName does not
          // come up in this list.
          if (installations.length === 0) return null;
          return (
            <div key={g} className="hazard-group">
              <button
                type="button"
                className="hazard-group__header"
                data-testid="hazard-group-header"
                aria-expanded={group.isExpanded}
                onClick={() => {
                  // The flip has to come before the callback, because the render it triggers reads
                  // the new value from the record.
                  group.isExpanded = !group.isExpanded;
                  onExpanded();
                }}
              >
                <span className="hazard-group__title">{titleName(group)}</span>
                <img
                  src={
                    group.isExpanded
                      ? '/assets/images/quelt_common_top_arrow.png'
                      : '/assets/images/quelt_common_bottom_arrow.png'
                  }
                  alt=""
                  width={24}
                  height={24}
                />
              </button>
              {group.isExpanded &&
                installations.map((installation, i) => (
                  <InstallationCard
                    key={i}
                    installation={installation}
                    onTap={() => onTap(installation)}
                  />
                ))}
            </div>
          );
        })}
      </div>
    </Refresher>
  );
}

/** The monitoring home's real-time tab. */
export function RealTimeMonitorPage(): ReactNode {
  // The initializer runs for the first render only. Building the model in the body would replace
  // it, and its loaded list, on each render.
  const [model] = useState(() => new LiveDataListViewModel());
  const navigator = useNavigator();
  // Shared by the first load and by the reload offered through handlerLoading. A rejected load
  // ends in the log instead of an unhandled rejection.
  const load = (m: LiveDataListViewModel) =>
    void m.initData().catch(logFailure('hazard list load'));
  return (
    <ProviderWidget
      model={model}
      onModelReady={load}
      builder={(m) =>
        handlerLoading(m, m.list, {
          // This path runs initData again, while pulling the finished list calls refresh on the
          // model.
          refresh: () => load(m),
          buildChild: () => (
            <RealTimeMonitorList
              data={m.list}
              liveDataListViewModel={m}
              onTap={(installation) =>
                void navigator.pushNamed('liveDataDetail', {
                  title: installation.name,
                  hazardSourceCode: installation.hazardSourceInstallationCode,
                })
              }
              onExpanded={() => m.notifyListeners()}
            />
          ),
        })
      }
    />
  );
}
