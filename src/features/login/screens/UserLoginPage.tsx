/*
 * Draws the login screen and carries typed text through to a finished login. UserLoginForm makes
 * the view models, text controllers and focus refs that stay the same for the life of the form,
 * and LoginFormView draws from them inside ProviderWidget2's builder. Edits end in enableButton,
 * which decides whether the login button can be used. A tap on it runs tryLogin, which checks the
 * controllers' text and passes the login model two callbacks: one shows a failure, the other opens
 * the forced password change or the home route. Captcha pictures take their own path through the
 * captcha model, started by a tap on the picture or by a failed login.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { debugPrint, logFailure } from '#/device/debug-print';
import { useListenable } from '#/foundation/binding/use-listenable';
import { TextEditingController } from '#/foundation/controls/text-editing-controller';
import { ProviderWidget2 } from '../mvvm/ProviderWidget';
import { useNavigator, type AppNavigator } from '#/foundation/navigation';
import { showToast } from '#/foundation/overlays/toast';
import { onKeyboardVisibility } from '#/device/keyboard';
import { Dimens } from '#/foundation/theme/dimens';
import { S } from '../messages/l10n';
import { LoginUtils } from '../view-models/login-utils';
import { CaptchaViewModel, LoginViewModel } from '../view-models/login-view-model';
import { CaptchaPicture } from './CaptchaPicture';
import { ControllerInput } from './ControllerInput';
import { CustomFlatButton } from './CustomFlatButton';
import { captchaInputProblem, loginInputProblem } from './input-rules';
import { PasswordTextFieldSuffixIcon } from './PasswordTextFieldSuffixIcon';
import { ValueNotifier } from '#/foundation/view-state/value-notifier';
import { preparePasswordProtection } from '#/user-service/password-protection';
import { PasswordModifyScreen } from './password-screens';
import { loginArt, type LoginIcon } from './login-art';
import { InlineArt } from '#/foundation/controls/InlineArt';
import './login-screens.css';

/** The screen of "/login": user name, password, captcha when asked for, server address and port. */
export function UserLoginPage() {
  // While true, the slide moves up by 30.9% of its own height, because a percentage in translateY
  // is measured on the moved element.
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // The arrow returns what onKeyboardVisibility returns, so React runs that as the cleanup on
  // unmount. The empty list keeps it to one subscription per mount.
  useEffect(
    () =>
      onKeyboardVisibility((visible) => {
        debugPrint(`==Keyboard=======================visible:${visible}`);
        setKeyboardVisible(visible);
      }),
    [],
  );
  // Once the screen is up and the page idle, so the tap on 登录 waits for no download.
  useEffect(() => {
    // Some browsers have no requestIdleCallback; typeof tests for it without throwing on an
    // undeclared name. There this effect prepares nothing ahead.
    if (typeof requestIdleCallback === 'undefined') return;
    // The timeout makes the callback run after about two seconds even if the page never goes idle.
    const idle = requestIdleCallback(
      () => {
        preparePasswordProtection();
        // A login may end on the forced reset.
        void PasswordModifyScreen.preload().catch(logFailure('preloading the password screen'));
      },
      { timeout: 2000 },
    );
    // Drops the work if the screen closes before the idle moment; once the callback has run, this
    // does nothing.
    return () => cancelIdleCallback(idle);
  }, []);
  const s = S.current;
  return (
    <div className="ql-login-page" data-testid="login-page" data-keyboard={keyboardVisible}>
      <div
        className="ql-login-slide"
        data-testid="login-slide"
        style={{ transform: keyboardVisible ? 'translateY(-30.9%)' : 'none' }}
      >
        <div className="ql-login-header" style={{ height: Dimens.getHeight(263) }}>
          <InlineArt className="ql-login-header-bg" svg={loginArt.bg} />
          <InlineArt
            className="ql-login-logo"
            svg={loginArt.logo}
            style={{ height: Dimens.getHeight(87) }}
          />
          <div
            className="ql-login-title"
            style={{ marginTop: Dimens.getHeight(16), marginBottom: Dimens.getHeight(50) }}
          >
            {s.ql_login_platform_info}
          </div>
        </div>
        <div
          className="ql-login-body"
          style={{
            marginTop: Dimens.getHeight(40),
            marginLeft: Dimens.getWidth(30),
            marginRight: Dimens.getWidth(30),
          }}
        >
          <UserLoginForm />
        </div>
        <div className="ql-login-copyright">{s.ql_login_copyright}</div>
      </div>
    </div>
  );
}

function PrefixIcon({ image }: { image: LoginIcon }) {
  return <InlineArt className="ql-prefix-icon" svg={loginArt[image]} />;
}

/**
 * What the user has typed, held in mutable objects rather than in React state. Handlers can
 * therefore read the current text at any time, even from an older render.
 */
interface FormState {
  userName: TextEditingController;
  password: TextEditingController;
  captcha: TextEditingController;
  address: TextEditingController;
  port: TextEditingController;
  passwordHidden: ValueNotifier<boolean>;
}

/**
 * Fills name, address and port from the last saved login; the password and captcha start empty.
 * With no preferences open, name and address are blank and the port is 443. A port saved as empty
 * text stays empty, because ?? replaces null and undefined but not ''.
 */
function initialFormState(): FormState {
  const saved = LoginUtils.sharedPreferences;
  return {
    userName: new TextEditingController(saved?.getString('username') ?? ''),
    password: new TextEditingController(),
    captcha: new TextEditingController(),
    address: new TextEditingController(saved?.getString('ip') ?? ''),
    port: new TextEditingController(saved?.getString('port') ?? '443'),
    passwordHidden: new ValueNotifier(true),
  };
}

function UserLoginForm() {
  // The initializer form of useState keeps the same two models across renders. Building them
  // directly in the body would give every render new models and lose the login state.
  const [models] = useState(() => ({
    login: new LoginViewModel(),
    captcha: new CaptchaViewModel(),
  }));
  // Passed uncalled, so React reads the saved login for the first render and not again on later
  // ones.
  const [form] = useState(initialFormState);
  const navigator = useNavigator();
  // The wrapping object is new on each render, but the refs inside it are stable. These are hooks,
  // so they must stay unconditional and in the same order.
  const focus = {
    userName: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    captcha: useRef<HTMLInputElement>(null),
    address: useRef<HTMLInputElement>(null),
    port: useRef<HTMLInputElement>(null),
  };
  return (
    <ProviderWidget2
      model1={models.login}
      model2={models.captcha}
      builder={(login, captcha) => (
        <LoginFormView
          login={login}
          captcha={captcha}
          form={form}
          focus={focus}
          navigator={navigator}
        />
      )}
    />
  );
}

/**
 * One input ref for each text field of FormState. A text field added there is a type error in
 * UserLoginForm until it has a ref too.
 */
type Focus = Record<keyof Omit<FormState, 'passwordHidden'>, RefObject<HTMLInputElement | null>>;

/**
 * Shared by the form view and the functions below it, so a handler can hand on its whole props
 * object.
 */
interface FormViewProps {
  login: LoginViewModel;
  captcha: CaptchaViewModel;
  form: FormState;
  focus: Focus;
  navigator: AppNavigator;
}

/**
 * The button needs four non-empty texts; the captcha is not among them, even when its field shows.
 * Name "a", password "b", port "443" and address "" give false; any address text turns it true.
 * Password length and port range are checked later, by tryLogin.
 */
function enableButton({ login, form }: Pick<FormViewProps, 'login' | 'form'>): void {
  login.updateButtonState(
    form.userName.text !== '' &&
      form.password.text !== '' &&
      form.port.text !== '' &&
      form.address.text !== '',
  );
}

/**
 * Runs one login attempt: refuse while busy, check the input, then send. It returns at once, and
 * the outcome arrives through the two callbacks.
 */
function tryLogin({ login, captcha, form, navigator }: FormViewProps): void {
  if (login.busy) {
    debugPrint('================正在执行登录，请稍后再试');
    return;
  }
  // Read once, so the request, a captcha refresh after failure and the forced reset all use the
  // text that was submitted.
  const ip = form.address.text;
  const port = form.port.text;
  const userName = form.userName.text;
  const password = form.password.text;
  // One problem is reported at a time, in the order address, port, password.
  const problem = loginInputProblem(ip, port, password);
  if (problem) {
    showToast(problem);
    return;
  }
  void login.login(ip, port, userName, password, {
    ...login.captchaToSend(userName, captcha, form.captcha.text),
    // Calls the model directly with the submitted values, skipping the checks and the failure
    // toast of fetchCaptcha below. The one toast shown here is the reason the login failed.
    failedCallback: (code, data, refreshCaptcha) => {
      if (refreshCaptcha) void captcha.fetchCaptcha(ip, port, userName);
      showToast(LoginUtils.talFailedMsg(code, data));
    },
    // A non-empty modifyId means the password must be changed first; null or empty text goes
    // straight to the home route.
    successCallback: (modifyId) => {
      if (modifyId) {
        debugPrint('================强制修改密码====');
        showToast(S.current.ql_login_first_login_modify_password);
        // Pushed on top of the login page, which stays mounted below to receive the result. The
        // submitted password goes along as an argument. Any result but true leaves the form as it
        // was.
        void navigator
          .pushNamed<boolean>('/password/forceModify', { modifyId, password })
          .then((reset) => {
            // The old password is no longer good for anything.
            if (reset !== true) return;
            form.password.clear();
            // The password is now empty, so this turns the login button off until a new one is
            // typed.
            enableButton({ login, form });
          });
      } else {
        // Replaces the login route instead of covering it, so going back from home does not land
        // on the login form.
        void navigator.pushReplacementNamed('/home');
      }
    },
  });
}

/**
 * The path for a tap on the captcha picture. It needs a user name as well as address and port, but
 * no password, since the request is made for that name.
 */
async function fetchCaptcha({ captcha, form }: FormViewProps): Promise<void> {
  // A second tap during a running request ends here, so requests from this path do not overlap.
  if (captcha.busy) {
    debugPrint('================正在执行获取验证码，请稍后再试');
    return;
  }
  const ip = form.address.text;
  const port = form.port.text;
  const userName = form.userName.text;
  const problem = captchaInputProblem(ip, port, userName);
  if (problem) {
    showToast(problem);
    return;
  }
  // fetchCaptcha reports failure by a false result, which is the cue for the toast.
  if (!(await captcha.fetchCaptcha(ip, port, userName))) {
    showToast(S.current.ql_login_fetch_captcha_failed);
  }
}

/**
 * Puts the icon before the children and appends an extra class if given: "ql-field--captcha"
 * yields "ql-field ql-field--captcha", and none yields plain "ql-field" without a trailing space.
 */
function FieldRow({
  icon,
  children,
  className,
  style,
}: {
  icon: LoginIcon;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={`ql-field${className ? ` ${className}` : ''}`} style={style}>
      <PrefixIcon image={icon} />
      {children}
    </div>
  );
}

function LoginFormView(props: FormViewProps) {
  const { login, captcha, form, focus } = props;
  // The toggle writes to this flag from a sibling component; without the subscription here the
  // password input would keep its old obscured state.
  useListenable(form.passwordHidden);
  const s = S.current;
  const busy = login.busy;
  const changed = () => enableButton(props);
  return (
    <div className="ql-login-form">
      <FieldRow icon="account">
        <ControllerInput
          name="username"
          inputRef={focus.userName}
          controller={form.userName}
          placeholder={s.ql_login_hint_input_phone}
          enterKeyHint="next"
          disabled={busy}
          onChanged={() => {
            // The model hears of the new name before the button is recalculated. When it answers
            // true, the captcha text typed so far is dropped.
            if (login.userNameChanged(form.userName.text, captcha)) form.captcha.clear();
            changed();
          }}
          onTap={() => login.notifyListeners()}
          onSubmitted={() => focus.password.current?.focus()}
        />
      </FieldRow>
      <div style={{ height: Dimens.getHeight(10) }} />
      <FieldRow icon="password">
        <ControllerInput
          name="password"
          inputRef={focus.password}
          controller={form.password}
          placeholder={s.ql_login_hint_input_password}
          obscured={form.passwordHidden.value}
          maxLength={20}
          enterKeyHint={login.needVerifyCode ? 'next' : 'done'}
          disabled={busy}
          onChanged={changed}
          onSubmitted={() => {
            // The captcha input is mounted only while a code is needed, so the next key moves
            // there or, without it, just leaves the field.
            if (login.needVerifyCode) focus.captcha.current?.focus();
            else focus.password.current?.blur();
          }}
        />
        <PasswordTextFieldSuffixIcon hidden={form.passwordHidden} />
      </FieldRow>
      {login.needVerifyCode && (
        <FieldRow
          icon="captcha"
          className="ql-field--captcha"
          style={{ marginTop: Dimens.getHeight(10) }}
        >
          <ControllerInput
            name="captcha"
            inputRef={focus.captcha}
            controller={form.captcha}
            placeholder={s.ql_login_hint_input_captcha}
            maxLength={6}
            enterKeyHint="done"
            disabled={busy}
            onChanged={changed}
            onSubmitted={() => focus.captcha.current?.blur()}
          />
          <CaptchaPicture
            base64Image={captcha.base64Image}
            onTap={() => void fetchCaptcha(props)}
          />
        </FieldRow>
      )}
      <div style={{ height: Dimens.getHeight(10) }} />
      <button
        type="button"
        className="ql-server-setting"
        aria-expanded={login.platformVisible}
        onClick={() => login.updatePlatformState(!login.platformVisible)}
      >
        {s.ql_login_sever_setting}
      </button>
      {login.platformVisible && (
        <div className="ql-server-row">
          <FieldRow icon="platform" className="ql-field--address">
            <ControllerInput
              name="address"
              inputRef={focus.address}
              controller={form.address}
              placeholder={s.ql_login_hint_input_ip}
              enterKeyHint="done"
              disabled={busy}
              onChanged={changed}
              onSubmitted={() => focus.address.current?.blur()}
            />
          </FieldRow>
          <span className="ql-server-divider" style={{ height: Dimens.getHeight(17) }} />
          <div className="ql-field ql-field--port">
            <ControllerInput
              name="port"
              inputRef={focus.port}
              controller={form.port}
              placeholder={s.ql_login_hint_input_port}
              inputMode="numeric"
              enterKeyHint="done"
              disabled={busy}
              onChanged={changed}
              onTap={() => login.notifyListeners()}
              onSubmitted={() => focus.port.current?.blur()}
            />
          </div>
        </div>
      )}
      <div className="ql-login-button-area">
        <CustomFlatButton
          text={s.ql_login_action_login}
          enabled={login.buttonEnabled}
          busy={busy}
          onPressed={() => tryLogin(props)}
        />
      </div>
    </div>
  );
}
