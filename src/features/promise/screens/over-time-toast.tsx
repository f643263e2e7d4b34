import { useSyncExternalStore } from 'react';
import { ImageHelper } from '#/foundation/tools/image-helper';
import './over-time-toast.css';

/** How long each warning stays on screen. */
export const overTimeToastDuration = 3000;

let entries: readonly number[] = [];
let nextId = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Shows the warning that today's promise can no longer be sent; each call shows its own. */
export function showOverTimeToast(): void {
  const id = nextId++;
  entries = [...entries, id];
  notify();
  setTimeout(() => {
    entries = entries.filter((e) => e !== id);
    notify();
  }, overTimeToastDuration);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** The overlay layer of the warnings; touches pass through it. */
export function OverTimeToastHost() {
  const shown = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {shown.map((id) => (
        <div key={id} className="over-time-toast" role="alert">
          {ImageHelper.loadImageDefaultSize('assets/images/quelt_over_time_warning.png')}
          <span className="over-time-toast__text">今日安全承诺书内容,超过10点无法提交</span>
        </div>
      ))}
    </>
  );
}
