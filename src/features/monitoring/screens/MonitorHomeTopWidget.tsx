import type { ReactNode } from 'react';
import { Dimens } from '#/foundation/theme/dimens';
import type { EnterpriseRiskInfo } from '#/records/monitoring';

const riskPictures: Record<number, string> = {
  1: '/assets/images/quelt_risk_high.png',
  2: '/assets/images/quelt_risk_nearlyhigh.png',
  3: '/assets/images/quelt_risk_common.png',
  4: '/assets/images/quelt_risk_low.png',
};

function Column({ children, caption }: { children: ReactNode; caption: string }) {
  return (
    <div className="monitor-top__column">
      <div className="monitor-top__figure">{children}</div>
      <div className="monitor-top__caption">{caption}</div>
    </div>
  );
}

/** The enterprise's summary card: risk level, warning count and the day's commitment. */
export function MonitorHomeTopWidget({ summary }: { summary: EnterpriseRiskInfo }): ReactNode {
  const level = summary.riskLevel ?? 3;
  const picture = Object.hasOwn(riskPictures, level) ? riskPictures[level] : null;
  // A commitment no one reported is not entered.
  const committed = summary.signSafeCommitMent === 1;
  const size = Dimens.getWidth(28);
  return (
    <div className="monitor-top" data-testid="monitor-summary">
      <div className="monitor-top__band" style={{ height: Dimens.getHeight(50) }} />
      <div className="monitor-top__card">
        <Column caption={summary.riskLevelDesc ?? '未知'}>
          {picture && <img src={picture} alt="" width={size} height={size} />}
        </Column>
        <Column caption="预警数量">
          <span className="monitor-top__count">
            {summary.alarmNum === null ? '--' : String(summary.alarmNum)}
          </span>
        </Column>
        <Column caption={committed ? '安全承诺已录入' : '安全承诺未录入'}>
          <img
            src={
              committed
                ? '/assets/images/quelt_promise_done.png'
                : '/assets/images/quelt_promise_fail.png'
            }
            alt=""
            width={size}
            height={size}
          />
        </Column>
      </div>
    </div>
  );
}
