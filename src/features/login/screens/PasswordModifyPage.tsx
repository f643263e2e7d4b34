/*
 * Runs the forced reset from typing to leaving. The page creates the model and the two text
 * controllers, `ProviderWidget` redraws the form when the model notifies, and `submit` validates,
 * calls the model and then pops or shows a toast. A ref shared by `submit` and the session hook
 * records that the session needs no ending, and it has to be set before the route closes.
 */
import { useEffect, useRef, useState } from 'react';
import { debugPrint, logFailure } from '#/device/debug-print';
import { TextEditingController } from '#/foundation/controls/text-editing-controller';
import { ProviderWidget } from '../mvvm/ProviderWidget';
import { useNavigator, useRoute, type AppNavigator } from '#/foundation/navigation';
import { showToast } from '#/foundation/overlays/toast';
import { Dimens } from '#/foundation/theme/dimens';
import { KinetCore } from '#/plugins/kinet-core';
import { S } from '../messages/l10n';
import { LoginUtils } from '../view-models/login-utils';
import { PasswordViewModel } from '../view-models/password-view-model';
import { ControllerInput } from './ControllerInput';
import { CustomFlatButton } from './CustomFlatButton';
import { LoginAppBar } from './LoginAppBar';
import { newPasswordProblem } from './input-rules';
import './login-screens.css';

export interface PasswordModifyPageProps {
  /** The service's id of the password modification it demanded at login. */
  modifyId: string | null;
  /** The password typed on the login screen; the new one must differ. */
  password: string | null;
}

/**
 * Starts both logouts without waiting for either. Each has its own catch, so a failure of one is
 * logged and does not keep the other from running.
 */
function endRefusedSession(): void {
  void KinetCore.logout().catch(logFailure('logout'));
  void KinetCore.logoutMps().catch(logFailure('logoutMps'));
}

/**
 * While this screen's route is on the stack the refused login's native session is open; a
 * close by any way but a successful reset ends it, so nothing stays logged in behind it.
 */
function useSessionEndedOnLeave(succeeded: { current: boolean }): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    // Called on navigator changes. It does nothing while the route is still active, so a screen
    // opened on top does not end the session as long as this route stays on the stack.
    const check = () => {
      if (route.isActive || succeeded.current) return;
      // The flag doubles as "already handled": set here, it makes a later check return at once, so
      // the session is ended a single time.
      succeeded.current = true;
      unsubscribe();
      endRefusedSession();
    };
    const unsubscribe = navigator.subscribe(check);
    return unsubscribe;
  }, [navigator, route, succeeded]);
}

/** The forced password reset of "/password/forceModify", opened over the login screen. */
export function PasswordModifyPage({ modifyId, password }: PasswordModifyPageProps) {
  // The initialiser functions run for the first render only, so the model and the typed texts
  // survive later renders.
  const [model] = useState(() => new PasswordViewModel());
  const [fields] = useState(() => ({
    newPassword: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  // A ref and not state: `submit` changes it without a redraw, and the hook reads the value
  // current at the time of its check.
  const done = useRef(false);
  const navigator = useNavigator();
  useSessionEndedOnLeave(done);
  const s = S.current;
  return (
    <div className="ql-password-screen ql-password-screen--reset" data-testid="password-reset">
      <LoginAppBar title={s.ql_login_title_modify_login_password} />
      <ProviderWidget
        model={model}
        builder={(m) => (
          <ResetBody
            model={m}
            fields={fields}
            onSubmit={() => submit(m, fields, { modifyId, password, navigator, done })}
          />
        )}
      />
    </div>
  );
}

interface ResetFields {
  newPassword: TextEditingController;
  confirm: TextEditingController;
}

async function submit(
  model: PasswordViewModel,
  fields: ResetFields,
  {
    modifyId,
    password,
    navigator,
    done,
  }: {
    modifyId: string | null;
    password: string | null;
    navigator: AppNavigator;
    done: { current: boolean };
  },
): Promise<void> {
  // The button blocks presses while busy too, but only as of its last render; this reads the
  // model's state at the moment of the call.
  if (model.busy) {
    debugPrint('================正在提交密码，请稍后再试');
    return;
  }
  // Read once before the await, so the text that was checked is the text that is sent.
  const newPassword = fields.newPassword.text;
  const problem = newPasswordProblem({
    newPassword,
    confirm: fields.confirm.text,
    oldPassword: password,
  });
  if (problem) {
    showToast(problem);
    return;
  }
  // A missing id is sent as an empty string. The answer is a code, and only the text "0" counts as
  // success.
  const code = await model.forceModifyPassword(modifyId ?? '', newPassword);
  if (code === '0') {
    // Must come before the pop. Popping takes the route off the stack, and with the flag still
    // false the session hook would log out after a successful reset.
    done.current = true;
    showToast(S.current.ql_login_modify_password_success);
    // True tells the login screen below that its typed password is void now.
    navigator.pop(true);
  } else {
    // The screen stays open with its texts for another try. `done` is still false, so leaving
    // afterwards ends the session.
    showToast(LoginUtils.talFailedMsg(code, null));
  }
}

function ResetBody({
  model,
  fields,
  onSubmit,
}: {
  model: PasswordViewModel;
  fields: ResetFields;
  onSubmit: () => void;
}) {
  const s = S.current;
  // Lets the first field's action key move the focus on to the confirmation. The confirmation's
  // own key merely drops the focus and does not submit.
  const confirmRef = useRef<HTMLInputElement>(null);
  const busy = model.busy;
  // Only asks whether both fields hold something: "abc" and "" keep the button off, "abc" and "x"
  // turn it on. That the two differ is left to the check in `submit`.
  const changed = () =>
    model.updateButtonState(fields.newPassword.text !== '' && fields.confirm.text !== '');
  return (
    <div
      className="ql-reset-body"
      style={{ paddingLeft: Dimens.getWidth(30), paddingRight: Dimens.getWidth(30) }}
    >
      <div className="ql-reset-tips" style={{ marginTop: Dimens.getHeight(36) }}>
        <div>{s.ql_login_tips_information_safety}</div>
        <div>{s.ql_login_tips_reset_password}</div>
      </div>
      <div className="ql-field" style={{ marginTop: Dimens.getHeight(24) }}>
        <ControllerInput
          name="newPassword"
          controller={fields.newPassword}
          placeholder={s.ql_login_hint_new_password}
          obscured
          maxLength={20}
          enterKeyHint="next"
          disabled={busy}
          className="ql-password-input"
          onChanged={changed}
          onSubmitted={() => confirmRef.current?.focus()}
        />
      </div>
      <div className="ql-field" style={{ marginTop: Dimens.getHeight(10) }}>
        <ControllerInput
          name="confirmPassword"
          inputRef={confirmRef}
          controller={fields.confirm}
          placeholder={s.ql_login_hint_confirm_password}
          obscured
          maxLength={20}
          enterKeyHint="done"
          disabled={busy}
          className="ql-password-input"
          onChanged={changed}
          onSubmitted={() => confirmRef.current?.blur()}
        />
      </div>
      <div className="ql-password-tips" style={{ marginTop: Dimens.getHeight(10) }}>
        {s.ql_login_setting_password_tips}
      </div>
      <div className="ql-reset-button-area" style={{ paddingBottom: Dimens.getHeight(40) }}>
        <CustomFlatButton
          text={s.ql_login_action_submit}
          enabled={model.buttonEnabled}
          busy={busy}
          onPressed={onSubmit}
        />
      </div>
    </div>
  );
}
