/*
 * Tests the input rules, the shared controls and the way out of the forced password reset. The
 * rules are plain calls checked against tables of expected messages, while the controls are
 * rendered and driven by events. The reset cases go through a navigator and the login routes, then
 * read the core's call log to see that the session was ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '#/foundation/controls/text-editing-controller';
import { AppNavigator, PlainNavigatorHost } from '#/foundation/navigation';
import { resetKinetCoreForTests, type KinetCoreWeb } from '#/plugins/kinet-core';
import { ControllerInput } from './ControllerInput';
import { CustomFlatButton } from './CustomFlatButton';
import { captchaInputProblem, loginInputProblem, newPasswordProblem } from './input-rules';
import { Router } from '../routes';
import { PasswordModifyScreen } from './password-screens';

describe('the login checks', () => {
  // Rows with several faults pin the order: an empty address wins over a short password. Ports 0
  // and 65535 are refused while 1 and 65534 pass. "Safety@" has 7 characters and fails, "Safety@2"
  // has 8 and passes, and eight spaces pass because only the length is checked.
  it.each([
    ['', '', 'Safety@2026', '请输入平台地址'],
    ['', '443', 'short', '请输入平台地址'],
    ['10.0.0.1', '', 'Safety@2026', '请输入正确的端口'],
    ['10.0.0.1', '0', 'Safety@2026', '请输入正确的端口'],
    ['10.0.0.1', '65535', 'Safety@2026', '请输入正确的端口'],
    ['10.0.0.1', '44a', 'Safety@2026', '请输入正确的端口'],
    ['10.0.0.1', '65534', 'Safety@', '请输入8位及以上的密码'],
    ['10.0.0.1', '65534', 'Safety@2', null],
    ['10.0.0.1', '1', '        ', null],
  ])('address %j, port %j, password %j: %s', (ip, port, password, expected) => {
    expect(loginInputProblem(ip, port, password)).toBe(expected);
  });

  // The first row breaks all three rules and the second two, showing that address comes before
  // port and port before user name.
  it.each([
    ['', 'x', '', '请输入平台地址'],
    ['10.0.0.1', '0', '', '请输入正确的端口'],
    ['10.0.0.1', '443', '', '请输入用户名'],
    ['10.0.0.1', '443', 'sunqi', null],
  ])('captcha for address %j, port %j, user %j: %s', (ip, port, userName, expected) => {
    expect(captchaInputProblem(ip, port, userName)).toBe(expected);
  });
});

describe('the new-password checks', () => {
  const empty = '密码不能为空';
  const different = '两次输入密码不一致';
  const rule = '密码只能输入字母、数字和特殊字符';
  const risk = '密码存在风险，请重新设置';
  const unchanged = '新密码与旧密码相同，请重新修改';

  // The rows follow the order of the checks. "Abcdefgh@123456789" has 18 characters and passes;
  // one digit more breaks the rule. "Ab1@xyz", with 7, meets the character rule but counts as a
  // risk. A null old password switches the comparison off.
  it.each([
    ['', '', 'Old@1234', empty],
    ['New@12345', '', 'Old@1234', empty],
    ['New@12345', 'new@12345', 'Old@1234', different],
    ['New@ 12345', 'New@ 12345', 'Old@1234', rule],
    ['New@密码12345', 'New@密码12345', 'Old@1234', rule],
    ['Ab1@x', 'Ab1@x', 'Old@1234', rule],
    ['Abcdefgh@123456789', 'Abcdefgh@123456789', 'Old@1234', null],
    ['Abcdefgh@1234567890', 'Abcdefgh@1234567890', 'Old@1234', rule],
    ['Ab1@xyz', 'Ab1@xyz', 'Old@1234', risk],
    ['abcdefgh', 'abcdefgh', 'Old@1234', risk],
    ['Old@1234', 'Old@1234', 'Old@1234', unchanged],
    ['New@12345', 'New@12345', null, null],
  ])('new %j, confirmed %j, old %j: %s', (newPassword, confirm, oldPassword, expected) => {
    expect(newPasswordProblem({ newPassword, confirm, oldPassword })).toBe(expected);
  });

  it('asks for the old password first where the screen takes it', () => {
    // The empty old password matters only with oldRequired. Without it, the value is merely
    // compared with the new password, differs from it, and no problem is found.
    const args = { newPassword: 'New@12345', confirm: 'New@12345', oldPassword: '' };
    expect(newPasswordProblem({ ...args, oldRequired: true })).toBe(empty);
    expect(newPasswordProblem(args)).toBeNull();
  });
});

describe('CustomFlatButton', () => {
  // Being enabled is not enough: the action runs in the first row alone. While busy, the label
  // gives way to a progress bar.
  it.each([
    [true, false, 1],
    [false, false, 0],
    [true, true, 0],
  ])('enabled %s, busy %s: a tap runs the action %i times', (enabled, busy, runs) => {
    const onPressed = vi.fn();
    render(<CustomFlatButton text="登录" enabled={enabled} busy={busy} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(runs);
    expect(screen.queryByText('登录') === null).toBe(busy);
    expect(screen.queryByRole('progressbar') !== null).toBe(busy);
  });
});

describe('a password input', () => {
  it.each([
    [true, true],
    [false, false],
  ])('obscured %s: copy and cut are refused %s', (obscured, refused) => {
    render(
      <ControllerInput
        controller={new TextEditingController('Secret@123')}
        placeholder="请输入密码"
        obscured={obscured}
      />,
    );
    const input = screen.getByPlaceholderText('请输入密码');
    expect(input).toHaveAttribute('type', obscured ? 'password' : 'text');
    // fireEvent returns false when a handler called preventDefault, so a refused copy shows up as
    // false.
    expect(fireEvent.copy(input)).toBe(!refused);
    expect(fireEvent.cut(input)).toBe(!refused);
    // Paste is let through in both states, unlike copy and cut.
    expect(fireEvent.paste(input)).toBe(true);
  });

  it('takes at most its length and writes the text to its controller', () => {
    const controller = new TextEditingController();
    render(<ControllerInput controller={controller} placeholder="p" maxLength={20} obscured />);
    const input = screen.getByPlaceholderText('p');
    // The limit is checked as an attribute because fireEvent.change sets the value directly and
    // does not go through the browser's own length check.
    expect(input).toHaveAttribute('maxlength', '20');
    fireEvent.change(input, { target: { value: 'Abc@1234' } });
    expect(controller.text).toBe('Abc@1234');
  });
});

describe('leaving the forced reset', () => {
  let core: KinetCoreWeb;
  // The page's code loads with its route; loading it here keeps the first case within its wait.
  beforeAll(() => PasswordModifyScreen.preload());
  // A fresh core for each case, so the log compared below starts without calls from the case
  // before.
  beforeEach(async () => {
    core = await resetKinetCoreForTests();
  });

  // Puts a plain page under the reset page, so that leaving the reset has somewhere to land. Names
  // other than "below" go to the login routes.
  const open = () => {
    const navigator = new AppNavigator((settings) =>
      settings.name === 'below'
        ? { kind: 'page', render: () => <p>below</p> }
        : Router.generateRoute(settings),
    );
    void navigator.pushNamed('below');
    void navigator.pushNamed('/password/forceModify', { modifyId: 'mp-1', password: 'Typed@123' });
    render(<PlainNavigatorHost navigator={navigator} />);
    return navigator;
  };

  it('by its back button ends the refused login’s native session', async () => {
    const navigator = open();
    expect(screen.getByText('修改登录密码')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The session is ended asynchronously after the tap, hence the polling. The comparison also
    // fixes the order: logout, then logoutMps.
    await vi.waitFor(() => expect(core.testing.log).toEqual(['logout', 'logoutMps']));
    // Only "below" is left, so the reset page was really removed.
    expect(navigator.routes).toHaveLength(1);
  });

  it('by the system back does the same, once', async () => {
    const navigator = open();
    await act(() => navigator.handleBackRequest());
    await vi.waitFor(() => expect(core.testing.log).toEqual(['logout', 'logoutMps']));
    // Another navigation after the exit must not end the session again; the log has to stay at the
    // same two calls.
    act(() => void navigator.pushNamed('/login'));
    expect(core.testing.log).toEqual(['logout', 'logoutMps']);
  });
});
