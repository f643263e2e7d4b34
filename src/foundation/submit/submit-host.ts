import { useMemo } from 'react';
import { useNavigator, useRoute } from '#/foundation/navigation/navigator-context';
import { CommonHudLoading } from '#/foundation/overlays/CommonHudLoading';

/** What a screen lends the sends its view model runs: its progress dialog and its closing. */
export interface SubmitHost {
  /** Puts the modal progress dialog with `text` over the screen; returns what closes it. */
  showProgress(text: string): () => void;
  /** Closes the screen with the result true, so that its opener reloads. */
  close(): void;
}

/**
 * The host of the screen this is called in. `closable: false` keeps even a tap on the
 * dialog's text from closing it.
 */
export function useSubmitHost({ closable = true }: { closable?: boolean } = {}): SubmitHost {
  const navigator = useNavigator();
  const route = useRoute();
  return useMemo(
    () => ({
      showProgress(text: string) {
        const hud = new CommonHudLoading(navigator);
        const dialog = hud.showLoadingDialog(text, { closable });
        return () => hud.dismissHudLoading(dialog);
      },
      close() {
        // This screen's own route, not whatever may have been pushed over it meanwhile.
        if (route) navigator.removeRoute(route, true);
      },
    }),
    [navigator, route, closable],
  );
}
