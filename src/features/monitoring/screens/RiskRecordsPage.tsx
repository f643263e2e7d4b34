/*
 * Lists the unhandled risk records as cards and opens the handling screen for the one whose button
 * is pressed. RiskRecordsPage keeps one view model, loads it when ProviderWidget reports it ready
 * and draws its list through handlerLoading. The handling screen's result travels back through the
 * navigator's promise and decides whether the list is fetched again.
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
import type { RiskRecord } from '#/records/monitoring';
import { RiskRecordListViewModel } from '../view-models/monitor-home-view-model';
import { radarAxes } from '../view-models/radar-axes';
import { RiskRadar } from './chart-slots';

/**
 * The one way this page refreshes: the pull, the reload through handlerLoading and the return from
 * a handling all come here, so a rejection is logged in each case.
 */
function refreshLogged(model: RiskRecordListViewModel): void {
  model.refresh().catch(logFailure('risk records refresh'));
}

/** One risk record: its level and time, the radar of its indicators and the handling button. */
export function RiskRecordsItem({
  record,
  onTap,
}: {
  record: RiskRecord;
  onTap: () => void;
}): ReactNode {
  // A record without sourceData still gets its card, with the radar built from an empty list.
  const axes = radarAxes(record.sourceData ?? []);
  // The card's height follows the screen scale up to a cap of 430: a scaled 400 stays 400, a
  // scaled 450 becomes 430. The flexible parts inside have to fit that height.
  return (
    <div
      className="risk-record-item"
      data-testid="risk-record"
      style={{
        marginTop: Dimens.getHeight(10),
        height: Math.min(430, Dimens.getHeight(378.5)),
      }}
    >
      <div style={{ height: Dimens.getHeight(12) }} />
      <div className="risk-record-item__head" style={{ paddingInline: Dimens.getWidth(12) }}>
        <span
          className="risk-record-item__level"
          style={{
            background: cssColor(record.riskColor ?? EntTheme.riskRow),
            height: Dimens.getHeight(20),
            borderRadius: Dimens.getHeight(10),
            paddingInline: Dimens.getWidth(12),
          }}
        >
          {record.riskLevelDesc}
        </span>
        <span className="risk-record-item__time">{record.eventHappenTime ?? ''}</span>
      </div>
      <div style={{ height: Dimens.getHeight(45) }} />
      <div className="risk-record-item__radar">
        <RiskRadar axes={axes} size={Dimens.getWidth(213)} />
      </div>
      <div className="risk-record-item__spacer" />
      <button
        type="button"
        className="monitor-gradient-pill risk-record-item__button"
        onClick={onTap}
      >
        处置
      </button>
      <div style={{ height: Dimens.getHeight(12) }} />
    </div>
  );
}

/** The monitoring home's tab of unhandled risk records. */
export function RiskRecordsPage(): ReactNode {
  // Created once through the initializer, so the list and its refresh controller outlive a new
  // render.
  const [model] = useState(() => new RiskRecordListViewModel());
  const navigator = useNavigator();
  // The promise settles when the handling screen closes. The model is passed in from the builder,
  // so the refresh reaches the same model whose list was tapped.
  const open = (record: RiskRecord, m: RiskRecordListViewModel) => {
    void navigator.pushNamed('warningHandle', record.eventCode).then((result) => {
      // The handling screen closes with true after a handling; the back key gives nothing.
      if (result !== undefined && result !== null) refreshLogged(m);
    });
  };
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.initData().catch(logFailure('risk records load'))}
      builder={(m) =>
        handlerLoading(m, m.list, {
          // Unlike the first load, which runs initData, a reload from here goes through refresh.
          refresh: () => refreshLogged(m),
          buildChild: () => (
            <Refresher controller={m.refreshController} onRefresh={() => refreshLogged(m)}>
              <div
                className="monitor-list"
                style={{ background: cssColor(EntTheme.listViewBgColor) }}
              >
                {m.list.map((record, i) => (
                  <RiskRecordsItem
                    key={record.eventCode ?? i}
                    record={record}
                    onTap={() => open(record, m)}
                  />
                ))}
              </div>
            </Refresher>
          ),
        })
      }
    />
  );
}
