import { useEffect } from 'react';
import { whenSettled } from '#/device/when-settled';
import { useNavigator } from './navigator-context';

/**
 * Once the screen is up, its first requests on their way and the page idle, fetches the code of
 * the screens its routes `names` open, so a tap on them waits for no download.
 */
export function usePreloadRoutes(names: readonly string[]): void {
  const navigator = useNavigator();
  const key = names.join('\n');
  useEffect(
    () =>
      whenSettled(() => {
        for (const name of key.split('\n'))
          navigator
            .preloadNamed(name)
            .catch((e: unknown) => console.error(`The screen of ${name} could not be loaded`, e));
      }),
    [navigator, key],
  );
}
