import { useState } from 'react';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { useBackGuard, useNavigator } from '#/foundation/navigation';
import { CacheUtils } from '#/foundation/session/cache-utils';
import { Dimens } from '#/foundation/theme/dimens';
import { SplashViewModel } from '#/features/login/splash-view-model';
import './shell.css';

/** The first screen of every run: the splash picture while the saved ticket logs in again. */
export function SplashPage() {
  // Before the first build: every module address is asked afresh after a start.
  useState(() => CacheUtils().clear());
  Dimens.init();
  useBackGuard(() => false);
  const navigator = useNavigator();
  const [model] = useState(() => new SplashViewModel());
  return (
    <div className="splash-page">
      <ProviderWidget
        model={model}
        onModelReady={(m) => {
          void m
            .autoLogin()
            .then((code) => navigator.pushReplacementNamed(code === '0' ? '/home' : '/login'));
        }}
        builder={() => (
          <img
            className="splash-picture"
            data-testid="splash-picture"
            src="/assets/images/quelt_splash.svg"
            alt=""
            draggable={false}
          />
        )}
      />
    </div>
  );
}
