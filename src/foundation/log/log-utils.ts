import { logFailure } from '#/device/debug-print';
import { KinetCore, type VoAccount } from '#/plugins/kinet-core';
import { KinetBlog } from '#/plugins/kinet-blog';
import type { BlogObjectId } from '#/plugins/kinet-blog';

/** The outcome of a logged operation; writers store `success` as "1" and `failed` as "0". */
export enum DroResultType {
  success,
  failed,
}

/** The `result` text of an outcome. */
export function droResultText(type: DroResultType): '1' | '0' {
  return type === DroResultType.success ? '1' : '0';
}

/** One business-log record, created empty and filled by the screen or view model that logs. */
export class LogInfo {
  action: string | null = null;
  result: string | null = null;
  moduleId: string | null = null;
  objectType: string | null = null;
  objectId: BlogObjectId = null;
  objectName: string | null = null;
  actionDetail: string | null = null;
  detailMessageId: string | null = null;
}

const TRACE_POOL = 'q1e3t6u8o06s8f7h5k6z3c1b4m7w0r6y5i3p7s9f5h8k2z1c0b7m';

/** Hands a writer call over without waiting; whatever it raises, now or later, stays here. */
function handOver(what: string, call: () => Promise<void>): void {
  const logged = logFailure(`business log ${what}`);
  try {
    call().catch(logged);
  } catch (e) {
    logged(e);
  }
}

/**
 * The app's business (audit) log. Logging must never disturb the operation it records: no
 * call waits for the native writer and none passes a failure on.
 */
export class DroLogUtils {
  private static _instance: DroLogUtils | null = null;

  static readonly componentId = 'droentapp';
  static readonly realTimeWarn = 'realTimeWarn';
  static readonly intelligent = 'intelligent';
  static readonly personControl = 'personControl';
  static readonly equipmentLifeCycle = 'equipmentLifecycle';
  static readonly compareMonitor = 'compreMonitor';
  static readonly promise = 'promise';
  static readonly equipmentChange = 'equipmentChange';
  static readonly equipmentCalibration = 'equipmentCalibration';
  static readonly equipmentInspection = 'equipmentInspection';
  static readonly realTimeWarnEvent = '传感器预警事件';
  static readonly intelligentEvent = '智能预警事件';
  static readonly personControlEvent = '人员管控预警事件';
  static readonly equipmentLifeCycleEvent = '设备生命周期预警事件';
  static readonly messageObjectType = 'message';
  static readonly handleMessageAction = 'handle';
  static readonly addAction = 'add';
  static readonly updateAction = 'update';
  static readonly addPromise = 'addPromise';
  static readonly updatePromise = 'updatePromise';

  /** `new DroLogUtils()` always gives the one instance. */
  constructor() {
    if (DroLogUtils._instance) return DroLogUtils._instance;
    DroLogUtils._instance = this;
  }

  private static _getInstance(): DroLogUtils {
    return DroLogUtils._instance ?? new DroLogUtils();
  }

  static get instance(): DroLogUtils {
    return DroLogUtils._getInstance();
  }

  /** Opens the writer for the logged-in account; with nobody logged in it does nothing. */
  initLog(): void {
    handOver('init', () => {
      const account = KinetCore.account;
      if (!account) return Promise.resolve();
      return KinetBlog.init(account.accountName, account.userIndexCode, account.personId);
    });
  }

  submit(info: LogInfo): void {
    handOver('write', () =>
      KinetBlog.writeBlog(info.action, info.result === '1', {
        componetId: DroLogUtils.componentId,
        serviceId: DroLogUtils.componentId,
        moduleId: info.moduleId,
        objectType: info.objectType,
        objectId: info.objectId,
        objectName: info.objectName,
        actionDetail: info.actionDetail,
        detailMessageId: info.detailMessageId,
        tranceId: this.randomGenerate(),
      }),
    );
  }

  /**
   * Keeps the writer's account that of the account held now: a new login opens it for the new
   * account at once, and a logout leaves it opened for nobody, so no record is ever labelled
   * with the previous user.
   */
  followAccount(account: VoAccount | null): void {
    handOver('init', () =>
      KinetBlog.init(
        account?.accountName ?? null,
        account?.userIndexCode ?? null,
        account?.personId ?? null,
      ),
    );
  }

  /** Deletes the writer's store (logout, failed heartbeat). */
  finish(): void {
    handOver('delete', () => KinetBlog.deleteBlog());
  }

  /** A trace id telling records apart: 16 characters of the pool, not meant to be unguessable. */
  randomGenerate(): string {
    try {
      let id = '';
      for (let i = 0; i < 16; i++) id += TRACE_POOL[Math.floor(Math.random() * TRACE_POOL.length)];
      return id;
    } catch {
      return '';
    }
  }
}
