/**
 * Hooks the end-to-end tests reach on `window.__testHooks`. Only the e2e build exposes them;
 * the app's own build never does.
 */
export const testHooksEnabled: boolean = import.meta.env?.MODE === 'e2e';

export function exposeTestHook(name: string, hook: unknown): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __testHooks?: Record<string, unknown> };
  (w.__testHooks ??= {})[name] = hook;
}
