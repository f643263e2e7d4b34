import type { NativeCall, NativeCallAnswer } from './native-call';

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/**
 * The native side of the call protocol inside a web implementation: it emits "nativeCall"
 * and waits for the app's answer. With no listener installed, nobody answers, as on the phone.
 */
export class WebNativeCalls {
  private next = 1;
  private readonly pending = new Map<string, Pending>();

  /** `emit` and `listening` are the web plugin's own protected notifyListeners/hasListeners. */
  constructor(
    private readonly prefix: string,
    private readonly emit: (call: NativeCall) => void,
    private readonly listening: () => boolean,
  ) {}

  /** Calls the app; resolves with its answer, rejects with its failure or when nobody listens. */
  invoke(method: string, args?: unknown): Promise<unknown> {
    const callId = `${this.prefix}-${this.next++}`;
    const call: NativeCall = { callId, method, arguments: args };
    if (!this.listening()) {
      return Promise.reject(new Error(`no handler installed for ${method}`));
    }
    return new Promise((resolve, reject) => {
      this.pending.set(callId, { resolve, reject });
      this.emit(call);
    });
  }

  answer(answer: NativeCallAnswer): void {
    const p = this.pending.get(answer.callId);
    if (!p) return;
    this.pending.delete(answer.callId);
    if (answer.error)
      p.reject(Object.assign(new Error(answer.error.message), { code: answer.error.code }));
    else p.resolve(answer.result);
  }
}
