import { useState, type ReactNode } from 'react';
import { debugPrint } from '#/device/debug-print';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { handlerLoading } from '#/foundation/binding/handler-loading';
import { BackStyle, EnterpriseAppbar } from '#/foundation/controls';
import { DroLogUtils, DroResultType, droResultText, LogInfo } from '#/foundation/log/log-utils';
import { useNavigator, useRoute, type AppNavigator, type AppRoute } from '#/foundation/navigation';
import { CommonHudLoading } from '#/foundation/overlays/CommonHudLoading';
import { showToast } from '#/foundation/overlays/toast';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { RiskRecord } from '#/records/monitoring';
import { RiskWarningHandleViewModel } from '#/features/monitoring/view-models/risk-warning-handle-view-model';
import { RiskRadar } from './chart-slots';
import './monitoring.css';

const maxFeedback = 240;
const levels = new RiskRecord();

export function submitBusinessLog(
  eventCode: string | null,
  feedback: string,
  type: DroResultType,
): void {
  const info = new LogInfo();
  info.action = DroLogUtils.handleMessageAction;
  info.result = droResultText(type);
  info.moduleId = DroLogUtils.compareMonitor;
  info.objectType = DroLogUtils.compareMonitor;
  info.objectId = eventCode;
  info.objectName = '危险源风险记录事件';
  info.actionDetail = feedback;
  info.detailMessageId = DroLogUtils.compareMonitor;
  DroLogUtils.instance.submit(info);
}

async function submitAction(
  eventCode: string | null,
  feedback: string | null,
  navigator: AppNavigator,
  route: AppRoute | null,
): Promise<void> {
  // Blanks count as text: only an empty field is refused.
  if (!feedback) {
    showToast('请填写反馈说明');
    return;
  }
  const hud = new CommonHudLoading(navigator);
  const dialog = hud.showLoadingDialog('正在提交...');
  try {
    await EnterpriseRepository.submitRiskFeedback(eventCode, feedback);
  } catch (e) {
    debugPrint(`risk handling failed: ${String(e)}`);
    hud.dismissHudLoading(dialog);
    showToast('处置失败');
    submitBusinessLog(eventCode, feedback, DroResultType.failed);
    return;
  }
  hud.dismissHudLoading(dialog);
  submitBusinessLog(eventCode, feedback, DroResultType.success);
  showToast('处置成功');
  if (route) navigator.removeRoute(route, true);
}

function HandlingForm({
  model,
  eventCode,
}: {
  model: RiskWarningHandleViewModel;
  eventCode: string | null;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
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
        onClick={() => void submitAction(eventCode, feedback, navigator, route)}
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
    void m
      .initData(eventCode)
      .catch((e: unknown) => debugPrint(`risk element load failed: ${String(e)}`));
  return (
    <ProviderWidget
      model={model}
      onModelReady={load}
      builder={(m) => (
        <div className="monitor-page handle-page">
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
              buildChild: () => <HandlingForm model={m} eventCode={eventCode} />,
            })}
          </div>
        </div>
      )}
    />
  );
}
