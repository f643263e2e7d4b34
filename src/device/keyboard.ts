import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { logFailure } from './debug-print';
import { exposeTestHook } from './test-hooks';

type Listener = (visible: boolean) => void;

const listeners = new Set<Listener>();
let visible = false;
let started = false;

function set(next: boolean): void {
  if (next === visible) return;
  visible = next;
  for (const l of listeners) l(next);
}

// In a browser the on-screen keyboard shrinks the visual viewport; a drop of this much means it is up.
const KEYBOARD_MIN_HEIGHT = 150;

function start(): void {
  if (started) return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardWillShow', () => set(true)),
      Keyboard.addListener('keyboardWillHide', () => set(false)),
    ];
    void Promise.all(handles).catch(logFailure('listening to the keyboard'));
    return;
  }
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  viewport?.addEventListener('resize', () => {
    set(window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT);
  });
}

/** Keyboard visibility notifications; returns the unsubscribe. */
export function onKeyboardVisibility(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The browser stand-in's test hook: plays the keyboard showing or hiding. */
export const keyboardStandIn = {
  show: () => set(true),
  hide: () => set(false),
};
exposeTestHook('keyboard', keyboardStandIn);
