import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { Listenable } from '#/foundation/view-state/change-notifier';
import { useListenable } from './use-listenable';

export interface ProviderWidgetProps<T extends Listenable> {
  /** Created and owned by the caller; the binding never disposes it. */
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  /** A part that does not depend on the model, handed to every `builder` call unchanged. */
  child?: ReactNode;
  /** Called once with the model when the binding starts; screens start their first load here. */
  onModelReady?: (model: T) => void;
}

/** Binds one view model to a part of a screen, rebuilding that part on every notification. */
export function ProviderWidget<T extends Listenable>({
  model: givenModel,
  builder,
  child,
  onModelReady,
}: ProviderWidgetProps<T>): ReactNode {
  // Later renders may bring other model objects; the binding keeps its first.
  const [model] = useState(givenModel);
  const renderedCount = useListenable(model);
  const ready = useRef(false);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    // StrictMode runs this twice on the same binding; the ref survives that, so the load
    // starts once per binding.
    if (ready.current) return;
    ready.current = true;
    onModelReady?.(model);
    // A model that went busy at once is drawn busy before the first paint.
    if (model.changeCount !== renderedCount) forceRender();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  return builder(model, child);
}
