import { IonSpinner } from '#/foundation/ionic';
import { ImageHelper } from '#/foundation/tools/image-helper';
import { hintTextStyle } from './RefresherFooter';
import './refresher.css';

export type HeaderPhase = 'idle' | 'pulling' | 'refreshing' | 'completed' | 'failed';

export const headerHeight = 60;

/** The grey drop that stretches out of the top while the user pulls. */
function WaterDrop({ pulled }: { pulled: number }) {
  const cx = 30;
  const cy = 20;
  const r = 14;
  const stretch = Math.max(0, Math.min(30, pulled - headerHeight));
  const tailY = cy + stretch;
  const tailR = r * (1 - stretch / 60);
  // Vertical tangents where the tail meets both circles keep the outline smooth.
  const k = stretch / 2;
  const d = [
    `M ${cx - r} ${cy}`,
    `C ${cx - r} ${cy + k} ${cx - tailR} ${tailY - k} ${cx - tailR} ${tailY}`,
    `A ${tailR} ${tailR} 0 0 0 ${cx + tailR} ${tailY}`,
    `C ${cx + tailR} ${tailY - k} ${cx + r} ${cy + k} ${cx + r} ${cy}`,
    `A ${r} ${r} 0 0 0 ${cx - r} ${cy}`,
    'Z',
  ].join(' ');
  return (
    <div className="refresher-drop" data-testid="refresher-drop">
      <svg width="60" height="60" viewBox="0 0 60 60" aria-hidden="true">
        <path d={d} fill="#9e9e9e" />
      </svg>
      {/* The renew arrow, drawn in place rather than through the icon component. */}
      <svg
        className="refresher-drop__icon"
        viewBox="0 0 512 512"
        fill="none"
        stroke="currentColor"
        strokeWidth={32}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
      >
        <path d="M320 146s24.36-12-64-12a160 160 0 10160 160" strokeMiterlimit={10} />
        <path d="M256 58l80 80-80 80" />
      </svg>
    </div>
  );
}

/**
 * The pull-down header, 60 high. It hangs from the top of the content until it is fully
 * shown, then stays while the content is pulled further.
 */
export function RefresherHeader({ phase, pulled }: { phase: HeaderPhase; pulled: number }) {
  const offset = phase === 'pulling' ? Math.min(0, pulled - headerHeight) : 0;
  return (
    <div
      className="refresher-header"
      data-testid="refresher-header"
      data-phase={phase}
      style={{ transform: `translateY(${offset}px)` }}
    >
      {phase === 'pulling' && <WaterDrop pulled={pulled} />}
      {phase === 'refreshing' && (
        <IonSpinner
          name="lines"
          className="refresher-activity"
          role="progressbar"
          aria-label="正在刷新"
        />
      )}
      {phase === 'completed' && (
        <div className="refresher-result">
          {ImageHelper.loadImageDefaultSize('assets/images/quelt_refresh_success.png', {
            size: 20,
          })}
          <span className="refresher-text" style={{ ...hintTextStyle, marginLeft: 4 }}>
            刷新成功
          </span>
        </div>
      )}
      {phase === 'failed' && (
        <div className="refresher-result">
          <span className="refresher-failed-mark" aria-hidden="true">
            ×
          </span>
          <span className="refresher-text" style={{ ...hintTextStyle, marginLeft: 4 }}>
            刷新失败
          </span>
        </div>
      )}
    </div>
  );
}
