import { createElement, useEffect, useRef, type ReactNode, type RefObject } from 'react';

export interface IonicElementProps {
  /** Its Ionic events by their own names ("ionChange"). */
  events?: Record<string, ((event: CustomEvent) => void) | undefined>;
  children?: ReactNode;
  /** Also given the element, for its methods. */
  elementRef?: RefObject<HTMLElement | null>;
  [property: string]: unknown;
}

/**
 * An Ionic element by its tag, defined by the screen that shows it from the element's own
 * module, so that its code loads with that screen and not with the start. React sets its
 * properties; its events are listened to here, since React would listen for "IonChange".
 */
export function IonicElement({
  tag,
  events,
  children,
  elementRef,
  ...properties
}: IonicElementProps & { tag: string }) {
  const element = useRef<HTMLElement>(null);
  const latest = useRef(events);
  latest.current = events;
  const names = Object.keys(events ?? {}).join(' ');
  useEffect(() => {
    const target = element.current;
    if (!target || !names) return;
    const listeners = names.split(' ').map((name) => {
      const listener = (event: Event) => latest.current?.[name]?.(event as CustomEvent);
      target.addEventListener(name, listener);
      return () => target.removeEventListener(name, listener);
    });
    return () => listeners.forEach((remove) => remove());
  }, [names]);
  const ref = (node: HTMLElement | null) => {
    element.current = node;
    if (elementRef) elementRef.current = node;
  };
  return createElement(tag, { ...properties, ref }, children);
}
