/*
 * Holds the login texts by message key and wraps them in a catalogue object that is created once
 * and then shared. The "zh_CN" catalogue copies its entries from this table, so an edit here
 * changes both locales. The getters of `S` carry the same texts as fallbacks, and the tests
 * compare the two, so a changed text has to be changed in both places.
 */
import { MessageLookupByLibrary, type MessageFn } from '#/foundation/messages/message-lookup';

/**
 * Turns a fixed text into the function form the table requires. It is called detached from its
 * class, so it must not depend on `this`.
 */
const simple = MessageLookupByLibrary.simpleMessage;

/** The texts of the "en" catalogue, which the "zh_CN" one shares. */
export const enMessages: Readonly<Record<string, MessageFn>> = {
  ql_login_action_login: simple('登录'),
  ql_login_action_submit: simple('提交'),
  ql_login_copyright: simple('©2026 危化品企业安全监测 版权所有'),
  ql_login_fetch_captcha_failed: simple('获取验证码失败，请稍后再试'),
  ql_login_first_login_modify_password: simple('首次登录，需重新设置密码'),
  ql_login_hint_confirm_password: simple('请确认新密码'),
  ql_login_hint_input_captcha: simple('请输入验证码'),
  ql_login_hint_input_ip: simple('请输入平台地址'),
  ql_login_hint_input_password: simple('请输入密码'),
  ql_login_hint_input_phone: simple('请输入用户名'),
  ql_login_hint_input_port: simple('端口号'),
  ql_login_hint_new_password: simple('请输入新密码'),
  ql_login_hint_old_password: simple('请输入旧密码'),
  ql_login_modify_password_failed: simple('修改密码失败'),
  ql_login_modify_password_success: simple('修改密码成功，请重新登录'),
  ql_login_password_different: simple('两次输入密码不一致'),
  ql_login_password_is_empty: simple('密码不能为空'),
  ql_login_password_is_risk: simple('密码存在风险，请重新设置'),
  ql_login_password_rule: simple('密码只能输入字母、数字和特殊字符'),
  ql_login_password_too_short: simple('请输入8位及以上的密码'),
  ql_login_password_unchanged: simple('新密码与旧密码相同，请重新修改'),
  ql_login_platform_info: simple('危化品企业安全监测平台'),
  ql_login_port_incorrect: simple('请输入正确的端口'),
  ql_login_setting_password_tips: simple(
    '要求8~20个字符；至少由大写字母、小写字母、数字、特殊字符任意两种组成。',
  ),
  ql_login_sever_setting: simple('服务器配置'),
  ql_login_tips_information_safety: simple('为保障信息安全'),
  ql_login_tips_reset_password: simple('请重新设置您的登录密码'),
  ql_login_title_confirm_password: simple('确认密码'),
  ql_login_title_modify_login_password: simple('修改登录密码'),
  ql_login_title_modify_password: simple('修改密码'),
  ql_login_title_new_password: simple('新密码'),
  ql_login_title_old_password: simple('旧密码'),
};

/** The login package's "en" catalogue: the same Chinese texts as every locale. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Names the locale this catalogue answers for; it says nothing about the language of the texts.
   */
  readonly localeName = 'en';
  /**
   * The exported table itself, not a copy.
   */
  readonly messages: Readonly<Record<string, MessageFn>> = enMessages;
}

/**
 * Stays null until `messages()` is first called.
 */
let catalogue: MessageLookup | null = null;

/** The catalogue, made on first use. */
export function messages(): MessageLookup {
  // Later calls return this same object.
  catalogue ??= new MessageLookup();
  return catalogue;
}
