/*
 * Runs the voluntary password change from three typed fields to a fresh login. The page owns the
 * model and the controllers, and the whole screen, bar included, is built inside `ProviderWidget`.
 * `submit` reads the controllers, validates, calls the model, and then either replaces the entire
 * route stack or shows the failure. Typing goes through the controllers and not the model, so the
 * inputs and the strength bars follow it by their own subscriptions.
 */
import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { debugPrint } from '#/device/debug-print';
import { TextEditingController } from '#/foundation/controls/text-editing-controller';
import { ProviderWidget } from '../mvvm/ProviderWidget';
import { useNavigator, type AppNavigator } from '#/foundation/navigation';
import { showToast } from '#/foundation/overlays/toast';
import { Dimens } from '#/foundation/theme/dimens';
import { S } from '../messages/l10n';
import { LoginUtils } from '../view-models/login-utils';
import { PasswordViewModel } from '../view-models/password-view-model';
import { ControllerInput } from './ControllerInput';
import { LoginAppBar } from './LoginAppBar';
import { PasswordLevelWidget } from './PasswordLevelWidget';
import { newPasswordProblem } from './input-rules';
import './login-screens.css';

interface ChangeFields {
  oldPassword: TextEditingController;
  newPassword: TextEditingController;
  confirm: TextEditingController;
}

async function submit(
  model: PasswordViewModel,
  fields: ChangeFields,
  navigator: AppNavigator,
): Promise<void> {
  // The submit action in the bar is a plain button that is never disabled, so this check is what
  // stops a second request while one is running.
  if (model.busy) {
    debugPrint('================正在提交密码，请稍后再试');
    return;
  }
  // Both texts are taken before the await, so what was validated is also what is sent.
  const oldPassword = fields.oldPassword.text;
  const newPassword = fields.newPassword.text;
  // Here the user types the old password, so it is marked as required; the forced reset gets it
  // from its route arguments and does not set this option.
  const problem = newPasswordProblem({
    newPassword,
    confirm: fields.confirm.text,
    oldPassword,
    oldRequired: true,
  });
  if (problem) {
    showToast(problem);
    return;
  }
  // Success is the text "0". Any other code becomes a toast, and the screen stays as it is with
  // the typed texts.
  const code = await model.modifyPassword(oldPassword, newPassword);
  if (code === '0') {
    showToast(S.current.ql_login_modify_password_success);
    // The screens of the old session go, down to the bottom: the login screen stands alone.
    void navigator.pushNamedAndRemoveUntil('/login', () => false);
  } else {
    showToast(LoginUtils.talFailedMsg(code, null));
  }
}

/** The password change of "/password/modify": old password, new one with its strength, confirmation. */
export function PasswordPage() {
  // Created once by the initialiser function. `ProviderWidget` keeps the first model it is given,
  // so a new one on each render would leave the builder and this page with different models.
  const [model] = useState(() => new PasswordViewModel());
  const [fields] = useState<ChangeFields>(() => ({
    oldPassword: new TextEditingController(),
    newPassword: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  // Taken here because hooks may run only while rendering; `submit` runs later, from an event, and
  // gets the navigator as an argument.
  const navigator = useNavigator();
  return (
    <ProviderWidget
      model={model}
      builder={(m) => (
        <ChangeScreen
          model={m}
          fields={fields}
          onSubmit={() => void submit(m, fields, navigator)}
        />
      )}
    />
  );
}

function Label({ children }: { children: ReactNode }) {
  const margin = Dimens.getWidth(16);
  return (
    <div className="ql-change-label" style={{ margin }}>
      {children}
    </div>
  );
}

function ChangeScreen({
  model,
  fields,
  onSubmit,
}: {
  model: PasswordViewModel;
  fields: ChangeFields;
  onSubmit: () => void;
}) {
  const s = S.current;
  // Locks the three inputs during a request; the submit action in the bar does not look at it.
  const busy = model.busy;
  const newRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  // A plain function called during render and not a component: a component type declared here
  // would be new on each render, and React would remount the inputs and lose their focus. `next`
  // decides the action key: the new password gets `confirmRef`, so its key moves there, while the
  // confirmation gets null, so its key reads "done" and drops the focus. The old password needs no
  // ref, as nothing moves the focus to it.
  const field = (
    name: string,
    controller: TextEditingController,
    placeholder: string,
    ref: RefObject<HTMLInputElement | null> | undefined,
    next: RefObject<HTMLInputElement | null> | null,
  ) => (
    <ControllerInput
      name={name}
      inputRef={ref}
      controller={controller}
      placeholder={placeholder}
      obscured
      maxLength={20}
      enterKeyHint={next ? 'next' : 'done'}
      disabled={busy}
      className="ql-change-input"
      onSubmitted={() => (next ? next.current?.focus() : ref?.current?.blur())}
    />
  );
  // Used twice: as the margin of the tips and, with "px" appended, as a custom CSS property. The
  // cast there is needed because `CSSProperties` does not declare custom properties.
  const padding = Dimens.getWidth(16);
  return (
    <div className="ql-password-screen ql-password-screen--change" data-testid="password-change">
      <LoginAppBar
        title={s.ql_login_title_modify_password}
        action={
          <button
            type="button"
            className="ql-app-bar-text-action"
            style={{ padding: Dimens.getWidth(12) }}
            onClick={onSubmit}
          >
            {s.ql_login_action_submit}
          </button>
        }
      />
      <div
        className="ql-change-body"
        style={{ '--ql-field-padding': `${padding}px` } as CSSProperties}
      >
        <Label>{s.ql_login_title_old_password}</Label>
        {field('oldPassword', fields.oldPassword, s.ql_login_hint_old_password, undefined, newRef)}
        <Label>{s.ql_login_title_new_password}</Label>
        {field('newPassword', fields.newPassword, s.ql_login_hint_new_password, newRef, confirmRef)}
        <PasswordLevelWidget controller={fields.newPassword} />
        <Label>{s.ql_login_title_confirm_password}</Label>
        {field(
          'confirmPassword',
          fields.confirm,
          s.ql_login_hint_confirm_password,
          confirmRef,
          null,
        )}
        <div className="ql-password-tips" style={{ margin: padding }}>
          {s.ql_login_setting_password_tips}
        </div>
      </div>
    </div>
  );
}
