import { flushSync } from 'react-dom';

/**
 * Places what hangs on `host`'s layout (a tab underline): at once when it has been placed
 * before, else at the resize observer's first call. Measuring a host that has just come in
 * would lay out its whole new screen mid-commit; the observer's first call comes once that frame
 * is laid out, and commits before it is painted. Later resizes call `onResize`, when given.
 * Returns the clean-up.
 */
export function placeWhenLaidOut(
  host: Element | null,
  placed: { current: boolean },
  place: () => void,
  onResize?: () => void,
): () => void {
  const observing = host !== null && typeof ResizeObserver !== 'undefined';
  let first = observing && !placed.current;
  if (!first) {
    placed.current = true;
    place();
  }
  if (!observing || (!first && !onResize)) return () => undefined;
  const observer = new ResizeObserver(() => {
    if (first) {
      first = false;
      placed.current = true;
      flushSync(place);
    } else if (onResize) flushSync(onResize);
    if (!onResize) observer.disconnect();
  });
  observer.observe(host);
  return () => observer.disconnect();
}
