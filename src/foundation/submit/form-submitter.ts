import { debugPrint } from '#/device/debug-print';
import { showToast } from '#/foundation/overlays/toast';
import { failureText } from '#/foundation/view-state/failure-text';
import { isUnanswered } from './send-failures';

/** One send of a form: what it stores, how to tell it stored, and what the user is told. */
export interface SubmitPlan {
  /** Shows that the send runs (a progress dialog, a busy button); returns what ends it. */
  progress: () => () => void;
  /** The requests that store the form. */
  send: () => Promise<unknown>;
  /**
   * Reloads what the send changes and answers whether the form is stored there. Asked after a
   * send whose answer did not come, and before the same form is sent again after that.
   */
  isStored: () => Promise<boolean>;
  /**
   * The form's content, as a key: a send left unanswered is looked for again only before a
   * send of the same content.
   */
  form: string;
  successText: string;
  /** The toast of a failed send, given its failure. */
  failureText: (failure: unknown) => string;
  /** Writes the business-log record of the outcome. */
  log: (stored: boolean) => void;
  /** After the success toast and record: reloads, clears the form, closes the screen. */
  onStored?: () => void;
}

interface Failed {
  failure: unknown;
}

/** What became of a tap: `ignored` while another send of the form runs. */
export type SubmitOutcome = 'stored' | 'failed' | 'ignored';

/**
 * Sends one form at a time: progress, send, toast, one business-log record, then what follows
 * a stored form. A tap while a send runs does nothing. A send that went out and got no answer
 * in time is not called failed: the platform is asked what it stored, and a later send of the
 * same form first asks again, so no form is stored twice.
 */
export class FormSubmitter {
  private _running = false;
  /** The form of a send that got no answer and was not found stored; it may still land. */
  private _unanswered: { form: string; isStored: () => Promise<boolean> } | null = null;

  get running(): boolean {
    return this._running;
  }

  async submit(plan: SubmitPlan): Promise<SubmitOutcome> {
    if (this._running) return 'ignored';
    this._running = true;
    let endProgress: (() => void) | null = null;
    try {
      endProgress = plan.progress();
      const stored = await this._storedOrFailure(plan);
      endProgress();
      endProgress = null;
      if (stored === true) {
        showToast(plan.successText);
        plan.log(true);
        plan.onStored?.();
        return 'stored';
      }
      showToast(plan.failureText(stored.failure));
      plan.log(false);
      return 'failed';
    } finally {
      endProgress?.();
      this._running = false;
    }
  }

  private async _storedOrFailure(plan: SubmitPlan): Promise<true | Failed> {
    const earlier = this._unanswered?.form === plan.form ? this._unanswered : null;
    this._unanswered = null;
    if (earlier) {
      const found = await this._lookUp(earlier.isStored);
      if (found === true) return true;
      if (found !== false) {
        this._unanswered = earlier;
        return found;
      }
    }
    try {
      await plan.send();
      return true;
    } catch (e) {
      debugPrint(`send failed: ${failureText(e)}`);
      if (!isUnanswered(e)) return { failure: e };
      this._unanswered = { form: plan.form, isStored: plan.isStored };
      if ((await this._lookUp(plan.isStored)) !== true) return { failure: e };
      this._unanswered = null;
      return true;
    }
  }

  /** Whether the form is stored; the failure when the platform could not be asked. */
  private async _lookUp(isStored: () => Promise<boolean>): Promise<boolean | Failed> {
    try {
      return await isStored();
    } catch (e) {
      debugPrint(`looking for a sent form failed: ${failureText(e)}`);
      return { failure: e };
    }
  }
}
