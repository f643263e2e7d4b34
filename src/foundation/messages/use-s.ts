import { createContext, useContext } from 'react';
import { S } from './l10n';

/** Where the application provides the `S` it loaded for its locale. */
export const SContext = createContext<S | null>(null);

/** The app's messages for the screen being built. */
export function useS(): S {
  return useContext(SContext) ?? S.current;
}
