import type { iosTransitionAnimation } from '#/foundation/ionic';

type IonicAnimation = ReturnType<typeof iosTransitionAnimation>;

/**
 * What is left of a slide's way when the eye takes it as done: under a pixel, its last two
 * frames or so. Taken at half a pixel, the screen took taps a frame after it looked done.
 */
const REST_PX = 1;

/** The browser's animations a slide is made of, its parts' too. */
export function webAnimationsOf(slide: IonicAnimation): Animation[] {
  return [...slide.getWebAnimations(), ...slide.childAnimations.flatMap(webAnimationsOf)];
}

/**
 * The time into an animation from which less than a pixel is left of a way `distance`
 * long. The browser eases a detached copy of its timing, so any easing reads alike.
 */
export function restTime(timing: EffectTiming, distance: number): number {
  const delay = timing.delay ?? 0;
  const duration = typeof timing.duration === 'number' ? timing.duration : 0;
  const { easing, direction } = timing;
  const copy = new Animation(
    new KeyframeEffect(null, null, { duration, easing, direction, fill: 'both' }),
    null,
  );
  const progress = (t: number) => {
    copy.currentTime = t;
    return copy.effect!.getComputedTiming().progress ?? 1;
  };
  const end = progress(duration);
  const left = (t: number) => Math.abs(end - progress(t)) * distance;
  let [early, late] = [0, duration];
  while (late - early > 1) {
    const t = (early + late) / 2;
    if (left(t) < REST_PX) late = t;
    else early = t;
  }
  return delay + late;
}

interface TaskScheduler {
  postTask(
    task: () => void,
    options: { priority: string; delay: number; signal: AbortSignal },
  ): Promise<void>;
}

/**
 * Runs `task` in `ms`, ahead of the page's other waiting tasks where the browser can, as a
 * reply to the user's tap: a screen drawing its data must not hold it back. Gives its cancel.
 */
export function soon(task: () => void, ms: number): () => void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask !== 'function') {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  }
  const abort = new AbortController();
  scheduler
    .postTask(task, { priority: 'user-blocking', delay: Math.max(0, ms), signal: abort.signal })
    .catch(() => undefined);
  return () => abort.abort();
}
