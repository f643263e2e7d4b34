/*
 * Lays out a header row of back control, heading and action slot. It holds no state; leaving is
 * handled by the back button, and the caller passes a finished node as `action`, or none, which
 * leaves the slot empty.
 */
import { IonHeader, IonToolbar } from '#/foundation/ionic';
import type { ReactNode } from 'react';
import { BackIconButton } from './BackIconButton';

/** The password screens' bar in the app's bar theme: back control, centred title, an action. */
export function LoginAppBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <IonHeader className="ql-app-bar ion-no-border" data-brightness="light">
      <IonToolbar className="ql-app-bar-toolbar">
        <div className="ql-app-bar-row">
          <div className="ql-app-bar-leading">
            <BackIconButton />
          </div>
          <div className="ql-app-bar-title" role="heading" aria-level={1}>
            {title}
          </div>
          <div className="ql-app-bar-actions">{action}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
