import { debugPrint } from '#/device/debug-print';
import type { OperateItem } from './operate-item';
import type { SafePromiseDetailViewModel } from './safe-promise-detail-view-model';

/**
 * Stores a counter's new text in its row and keeps installations = running + halted: a change
 * of installations or running recomputes halted, a change of halted recomputes running.
 * Differences below 0 are kept; their field is left empty so the commit check refuses them.
 */
export function applyCounterChange(
  form: SafePromiseDetailViewModel,
  row: OperateItem,
  text: string | null,
): void {
  debugPrint(`value:${String(text)}`);
  row.count = Number.parseInt(text == null || text === '' ? '0' : text, 10) || 0;
  const [, installations, running, halted] = form.operateItemList;
  if (installations === undefined || running === undefined || halted === undefined) return;
  if (row === installations || row === running) {
    halted.count = (installations.count ?? 0) - (running.count ?? 0);
  } else if (row === halted) {
    running.count = (installations.count ?? 0) - (halted.count ?? 0);
  }
  const shown = (n: number | null) => (n == null || n < 0 ? '' : String(n));
  form.installationController.text = String(installations.count ?? 0);
  form.runningController.text = shown(running.count);
  form.haltProductionController.text = shown(halted.count);
}
