import type { AppNavigator } from '#/foundation/navigation/app-navigator';
import { getAppNavigator } from '#/foundation/navigation/navigator-context';
import { dialogRoute } from '#/foundation/navigation/route-kinds';
import './alert-dialog.css';

export interface AlertAction {
  readonly text: string;
  /** Runs after the dialog has closed. */
  readonly onPress?: () => void;
}

/**
 * A modal iOS-style alert over every screen. Only its buttons close it: neither a tap outside
 * nor the back key does.
 */
export function showAlertDialog(
  { title, content, actions }: { title?: string; content: string; actions: readonly AlertAction[] },
  navigator: AppNavigator | null = getAppNavigator(),
): void {
  if (!navigator) throw new Error('showAlertDialog without a navigator');
  let closed = false;
  void navigator.push(
    dialogRoute(
      <AlertDialogView
        title={title}
        content={content}
        actions={actions}
        onPress={(action) => {
          if (closed) return;
          closed = true;
          navigator.removeRoute(route);
          action.onPress?.();
        }}
      />,
    ),
  );
  const route = navigator.currentRoute!;
  navigator.addBackGuard(route, () => false);
}

function AlertDialogView({
  title,
  content,
  actions,
  onPress,
}: {
  title?: string;
  content: string;
  actions: readonly AlertAction[];
  onPress: (action: AlertAction) => void;
}) {
  return (
    <div
      className="alert-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-label={title ?? content}
    >
      <div className="alert-dialog__card">
        <div className="alert-dialog__body">
          {title && <div className="alert-dialog__title">{title}</div>}
          <div className={title ? 'alert-dialog__content' : 'alert-dialog__message'}>{content}</div>
        </div>
        <div className="alert-dialog__actions">
          {actions.map((a) => (
            <button key={a.text} type="button" onClick={() => onPress(a)}>
              {a.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
