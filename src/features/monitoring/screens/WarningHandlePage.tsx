import { useState, type ReactNode } from 'react';
import { logFailure } from '#/device/debug-print';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { handlerLoading } from '#/foundation/binding/handler-loading';
import { BackStyle, EnterpriseAppbar } from '#/foundation/controls';
import { useAppWideModel } from '#/foundation/binding/app-wide-models';
import { useSubmitHost } from '#/foundation/submit/submit-host';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { RiskRecord } from '#/records/monitoring';
import { MonitorHomeViewModel } from '../view-models/monitor-home-view-model';
import { RiskWarningHandleViewModel } from '../view-models/risk-warning-handle-view-model';
import { RiskRadar } from './chart-slots';
import './monitoring.css';

/**
 * Applied twice: maxLength limits typing, and the slice in onChange limits what reaches the state.
 * Both count UTF-16 units, as the counter does, so an emoji may take two or more of the 240.
 */
const maxFeedback = 240;
/**
 * An empty record kept only for its lookups from level to colour and text; it carries no data of
 * the loaded record.
 */
const levels = new RiskRecord();

function HandlingForm({ model }: { model: RiskWarningHandleViewModel }): ReactNode {
  const host = useSubmitHost();
  // Only handed on to submitAction, so the form does not listen and is not drawn again when the
  // home model changes.
  const summary = useAppWideModel(MonitorHomeViewModel, { listen: false });
  // Null until the first edit. Text typed and then cleared is an empty string, so submitAction can
  // tell the two apart.
  const [feedback, setFeedback] = useState<string | null>(null);
  const level = model.data?.riskLevel ?? null;
  return (
    <div className="handle-page__body">
      <div
        className="handle-page__level"
        data-testid="handle-level"
        style={{ background: cssColor(levels.getRiskColor(level)), height: Dimens.getHeight(76) }}
      >
        {levels.getRiskLevelDesc(level)}
      </div>
      <div className="handle-page__radar" style={{ height: Dimens.getHeight(300) }}>
        <RiskRadar axes={model.radarAxes} size={Dimens.getWidth(213)} />
      </div>
      <div className="handle-page__feedback" style={{ height: Dimens.getHeight(124) }}>
        <textarea
          aria-label="预警反馈说明"
          placeholder="预警反馈说明..."
          maxLength={maxFeedback}
          enterKeyHint="done"
          value={feedback ?? ''}
          onChange={(e) => setFeedback(e.target.value.slice(0, maxFeedback))}
          onKeyDown={(e) => {
            // Enter ends the input instead of adding a line: the default is stopped and the field
            // loses focus, which also closes an on-screen keyboard. It does not submit.
            if (e.key === 'Enter') {
              e.preventDefault();
              e.currentTarget.blur();
            }
          }}
        />
        <span className="handle-page__counter" aria-hidden="true">
          {(feedback ?? '').length}/{maxFeedback}
        </span>
      </div>
      <button
        type="button"
        className="monitor-gradient-pill handle-page__submit"
        style={{
          height: Dimens.getHeight(44),
          borderRadius: Dimens.getHeight(22),
          marginInline: Dimens.getWidth(31),
        }}
        onClick={() =>
          model.submitAction(feedback, host, summary).catch(logFailure('sending the risk handling'))
        }
      >
        处置
      </button>
    </div>
  );
}

/**
 * The handling of one risk record: its level, the radar of its measures and the feedback. The
 * app bar stands in every state, so that a failed or empty load still has its way back, and
 * the prompt loads again.
 */
export function WarningHandlePage({ eventCode }: { eventCode: string | null }): ReactNode {
  const [model] = useState(() => new RiskWarningHandleViewModel());
  const load = (m: RiskWarningHandleViewModel) =>
    void m.initData(eventCode).catch(logFailure('risk element load'));
  return (
    <ProviderWidget
      model={model}
      onModelReady={load}
      builder={(m) => (
        <div className="monitor-page handle-page" data-testid="risk-handling">
          <EnterpriseAppbar
            title="风险预警处置详情"
            navigationBarBackgroundColor={levels.getRiskColor(m.data?.riskLevel ?? null)}
            needBackBtn
            backStyle={BackStyle.light}
            brightness="dark"
          />
          <div className="handle-page__content">
            {handlerLoading(m, m.data, {
              refresh: () => load(m),
              buildChild: () => <HandlingForm model={m} />,
            })}
          </div>
        </div>
      )}
    />
  );
}
