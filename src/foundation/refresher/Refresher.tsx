import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { IonContent, IonInfiniteScroll, IonRefresher } from '@ionic/react';
import type { RefreshController } from '#/foundation/view-state/refresh-controller';
import { RefresherFooter } from './RefresherFooter';
import { RefresherHeader, headerHeight, type HeaderPhase } from './RefresherHeader';
import './refresher.css';

/** How long the header shows the outcome of a refresh before it closes. */
export const completionDuration = 600;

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
}: RefresherProps) {
  const { footerState } = useControllerStates(controller);
  const [phase, setPhase] = useState<HeaderPhase>('idle');
  const [pulled, setPulled] = useState(0);
  const refresherRef = useRef<HTMLIonRefresherElement>(null);
  const infiniteRef = useRef<HTMLIonInfiniteScrollElement>(null);
  const awaitingRefresh = useRef(false);
  const awaitingLoad = useRef(false);
  const actions = useRef({ onRefresh, onLoading });
  useEffect(() => {
    actions.current = { onRefresh, onLoading };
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
      if (awaitingLoad.current && controller.footerState !== 'loading') {
        awaitingLoad.current = false;
        void infiniteRef.current?.complete();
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
      setPulled(progress * headerHeight);
      setPhase((p) => (p === 'idle' ? 'pulling' : p));
    });
  };
  const onIonRefresh = () => {
    awaitingRefresh.current = true;
    setPhase('refreshing');
    controller.requestRefresh();
    actions.current.onRefresh?.();
  };
  const onPullEnd = () => {
    setPhase('idle');
    setPulled(0);
  };
  const onInfinite = () => {
    // Nothing more to load, or a load already under way: let the trigger go at once.
    if (controller.footerState === 'noMore' || awaitingLoad.current) {
      void infiniteRef.current?.complete();
      return;
    }
    awaitingLoad.current = true;
    controller.requestLoading();
    actions.current.onLoading?.();
  };

  return (
    <IonContent className="refresher-content">
      {enablePullDown && (
        <IonRefresher
          slot="fixed"
          ref={refresherRef}
          pullMin={headerHeight}
          onIonPull={onPull}
          onIonRefresh={onIonRefresh}
          onIonPullEnd={onPullEnd}
        >
          <RefresherHeader phase={phase} pulled={pulled} />
        </IonRefresher>
      )}
      {children}
      {enablePullUp && (
        <>
          <IonInfiniteScroll
            ref={infiniteRef}
            threshold="15px"
            disabled={footerState === 'noMore'}
            onIonInfinite={onInfinite}
          >
            <div className="refresher-infinite-trigger" />
          </IonInfiniteScroll>
          <RefresherFooter state={footerState} />
        </>
      )}
    </IonContent>
  );
}
