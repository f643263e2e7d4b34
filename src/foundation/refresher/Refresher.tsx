import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { logFailure } from '#/device/debug-print';
import { defineIonRefresher, IonContent } from '#/foundation/ionic';
import { IonicElement } from '#/foundation/controls/ionic-element';
import type { RefreshController } from '#/foundation/view-state/refresh-controller';
import { RefresherFooter } from './RefresherFooter';
import { RefresherHeader, type HeaderPhase } from './RefresherHeader';
import { refreshSettings } from './refresh-settings';
import './refresher.css';

// Defined here, so its code loads with the lists that pull.
defineIonRefresher();

const { headerTriggerDistance, dragSpeedRatio, footerTriggerDistance, completionDuration } =
  refreshSettings;

export interface RefresherProps {
  /** Run when the user pulls down far enough and lets go. */
  onRefresh?: () => void;
  /** Run when the user pulls up at the end of the list far enough. */
  onLoading?: () => void;
  /** The caller's controller; the caller ends each refresh and load through it. */
  controller: RefreshController;
  /** The list to wrap; the refresher is its scroller. */
  children?: ReactNode;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Room under the list's end for what floats over it (a button), so its last rows clear it. */
  bottomInset?: number;
}

function useControllerStates(controller: RefreshController) {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => `${controller.headerState}|${controller.footerState}`);
  return { footerState: controller.footerState };
}

/**
 * The pull up at the end of the list, by finger or mouse: once the list is scrolled to its end,
 * a pull of `footerTriggerDistance` further makes the footer "can load", and letting go then loads.
 * Merely scrolling to the end loads nothing.
 */
function usePullUp(
  contentRef: RefObject<HTMLIonContentElement | null>,
  enabled: boolean,
  controller: RefreshController,
  load: () => void,
) {
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    const host = contentRef.current;
    if (!host || !enabled) return;
    let scroller: HTMLElement | null = null;
    let live = true;
    // Outside a browser (unit tests) the content has no scroller of its own: its end is always reached.
    void host
      .getScrollElement?.()
      .then((el) => {
        if (live) scroller = el;
      })
      .catch(logFailure('finding the refresher scroller'));
    const atEnd = () =>
      !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

    let pulling = false;
    // Where the finger was when the end was reached during this gesture; null before.
    let anchor: number | null = null;
    const start = (y: number) => {
      pulling = true;
      anchor = atEnd() ? y : null;
    };
    const move = (y: number) => {
      if (!pulling) return;
      if (anchor === null) {
        if (atEnd()) anchor = y;
        return;
      }
      controller.setPulledFarEnough(anchor - y >= footerTriggerDistance);
    };
    const end = (cancelled: boolean) => {
      if (!pulling) return;
      pulling = false;
      anchor = null;
      if (controller.footerState !== 'canLoading') return;
      if (cancelled) controller.setPulledFarEnough(false);
      else loadRef.current();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) start(e.touches[0].clientY);
      else end(true);
    };
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onTouchEnd = () => end(false);
    const onTouchCancel = () => end(true);
    const onMouseMove = (e: MouseEvent) => move(e.clientY);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end(false);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      start(e.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const passive = { passive: true };
    host.addEventListener('touchstart', onTouchStart, passive);
    host.addEventListener('touchmove', onTouchMove, passive);
    host.addEventListener('touchend', onTouchEnd);
    host.addEventListener('touchcancel', onTouchCancel);
    host.addEventListener('mousedown', onMouseDown);
    return () => {
      live = false;
      host.removeEventListener('touchstart', onTouchStart);
      host.removeEventListener('touchmove', onTouchMove);
      host.removeEventListener('touchend', onTouchEnd);
      host.removeEventListener('touchcancel', onTouchCancel);
      host.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [contentRef, enabled, controller]);
}

const PullDownContext = createContext<(() => void) | null>(null);

/**
 * Tells `onPullDown` of every pull-down the user makes on a refresher below it, after that
 * refresher's own handler: a screen whose header shows data of its own reloads it with the list.
 */
export function OnPullDown({
  onPullDown,
  children,
}: {
  onPullDown: () => void;
  children?: ReactNode;
}) {
  return <PullDownContext.Provider value={onPullDown}>{children}</PullDownContext.Provider>;
}

/**
 * A pull-to-refresh list: a water-drop header for pulling down and a text footer for pulling
 * up at the end. The refresh and load states live in the caller's controller.
 */
export function Refresher({
  onRefresh,
  onLoading,
  controller,
  children,
  enablePullDown = true,
  enablePullUp = false,
  bottomInset,
}: RefresherProps) {
  const { footerState } = useControllerStates(controller);
  const [phase, setPhase] = useState<HeaderPhase>('idle');
  const [pulled, setPulled] = useState(0);
  const refresherRef = useRef<HTMLIonRefresherElement>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const awaitingRefresh = useRef(false);
  const onPullDown = useContext(PullDownContext);
  const actions = useRef({ onRefresh, onLoading, onPullDown });
  useEffect(() => {
    actions.current = { onRefresh, onLoading, onPullDown };
  });

  useEffect(() => {
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const onChange = () => {
      const header = controller.headerState;
      if (awaitingRefresh.current && (header === 'completed' || header === 'failed')) {
        awaitingRefresh.current = false;
        setPhase(header);
        closeTimer = setTimeout(() => {
          void refresherRef.current?.complete();
        }, completionDuration);
      }
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      clearTimeout(closeTimer);
    };
  }, [controller]);

  const onPull = () => {
    void refresherRef.current?.getProgress().then((progress) => {
      // Ionic's progress is the distance pulled over the trigger distance.
      setPulled(progress * headerTriggerDistance);
      setPhase((p) => (p === 'idle' ? 'pulling' : p));
    });
  };
  const onIonRefresh = () => {
    awaitingRefresh.current = true;
    setPhase('refreshing');
    controller.requestRefresh();
    actions.current.onRefresh?.();
    actions.current.onPullDown?.();
  };
  const onPullEnd = () => {
    setPhase('idle');
    setPulled(0);
  };
  usePullUp(contentRef, enablePullUp, controller, () => {
    controller.requestLoading();
    actions.current.onLoading?.();
  });

  return (
    <IonContent
      className="refresher-content"
      ref={contentRef}
      style={bottomInset ? { '--padding-bottom': `${bottomInset}px` } : undefined}
    >
      {enablePullDown && (
        <IonicElement
          tag="ion-refresher"
          slot="fixed"
          elementRef={refresherRef}
          pullMin={headerTriggerDistance}
          pullFactor={dragSpeedRatio}
          events={{ ionPull: onPull, ionRefresh: onIonRefresh, ionPullEnd: onPullEnd }}
        >
          <RefresherHeader phase={phase} pulled={pulled} />
        </IonicElement>
      )}
      {children}
      {enablePullUp && <RefresherFooter state={footerState} />}
    </IonContent>
  );
}
