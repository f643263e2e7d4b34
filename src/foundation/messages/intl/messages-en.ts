/*
 * Holds the message texts registered under "en", as a table from message name to a function
 * returning the text. The class wraps that table for lookup by name, and the function at the end
 * hands out a single shared instance of it. The "zh_CN" catalogue reads the same table object, so
 * editing a text here changes both locales.
 */
import { MessageLookupByLibrary, type MessageFn } from '#/foundation/messages/message-lookup';

/**
 * Can be called detached from its class because it does not use `this`.
 */
const simple = MessageLookupByLibrary.simpleMessage;

/** The texts of the "en" catalogue, which the "zh_CN" one shares. */
export const enMessages: Readonly<Record<string, MessageFn>> = {
  Friday: simple('五'),
  close: simple('收缩'),
  commit: simple('提交'),
  commitFailed: simple('提交失败'),
  commitSuccess: simple('提交成功'),
  day: simple('日'),
  enterpriseState: simple('企业状态'),
  expand: simple('展开'),
  haltProduction: simple('停产'),
  haveRead: simple('我已阅读并同意《安全承诺书》'),
  haveReadToast: simple('您还未阅读并同意《安全承诺书》'),
  installation: simple('生产装备'),
  isContractorTask: simple('是否有承包商作业'),
  isMajorHiddenDanger: simple('是否有重大隐患'),
  isPilotTest: simple('是否中（扩）试'),
  isStartStopCar: simple('是否开停车'),
  isTrialProduction: simple('是否试生产'),
  loading: simple('正在加载中...'),
  monday: simple('一'),
  month: simple('月'),
  normal: simple('正常'),
  others: simple('其他'),
  promiseDate: simple('承诺日期'),
  promiseReadDetail: simple(
    '今天我公司已进行安全风险研判，各项安全风险防控措施已落实到位，我承诺所有生产装置处于安全运行状态，罐区、仓库等重大危险源安全风险得到有效管控。',
  ),
  responsible: simple('主要责任人'),
  running: simple('运行'),
  safePromise: simple('安全承诺'),
  saturday: simple('六'),
  specialWork: simple('特殊作业'),
  sunday: simple('日'),
  thursday: simple('四'),
  today: simple('今天'),
  todaySafePromise: simple('今日安全承诺'),
  tryToLoad: simple('重新加载'),
  tuesday: simple('二'),
  unCommitted: simple('未提交'),
  wednesday: simple('三'),
  year: simple('年'),
  workState: simple('工作状态'),
  enterpriseStateNumIllegal: simple('企业状态数量不合法，请检查！'),
};

/** The "en" catalogue; the app shows Chinese texts under every locale. */
export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'en';
  readonly messages: Readonly<Record<string, MessageFn>> = enMessages;
}

let catalogue: MessageLookup | null = null;

/** The catalogue, made on first use. */
export function messages(): MessageLookup {
  // Keeps one instance because registration skips a catalogue it already holds by identity; a new
  // object per call would be added again on every load.
  catalogue ??= new MessageLookup();
  return catalogue;
}
