import type { ReactNode } from 'react';
import { Dimens } from '#/foundation/theme/dimens';
import type { EnterpriseRiskInfo } from '#/records/monitoring';

const riskPictures: Record<number, string> = {
  1: '/assets/images/quelt_risk_high.png',
  2: '/assets/images/quelt_risk_nearlyhigh.png',
  3: '/assets/images/quelt_risk_common.png',
  4: '/assets/images/quelt_risk_low.png',
};

const promisePictures = {
  done: '/assets/images/quelt_promise_done.png',
  fail: '/assets/images/quelt_promise_fail.png',
};

/**
 * Fetches and decodes every picture the card may show while its figures are on their way: the
 * one the summary picks is then painted with the summary instead of a download later.
 */
export function preloadSummaryPictures(): void {
  for (const src of [...Object.values(riskPictures), ...Object.values(promisePictures)]) {
    const picture = new Image();
    picture.src = src;
    // A picture that fails here is fetched again by the card, which shows its own failure.
    void picture.decode().catch(() => undefined);
  }
}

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
            src={committed ? promisePictures.done : promisePictures.fail}
            alt=""
            width={size}
            height={size}
          />
        </Column>
      </div>
    </div>
  );
}
