import type { PluginListenerHandle } from '@capacitor/core';
import { logFailure } from '#/device/debug-print';

/**
 * Calls from the native side that want an answer. The native side emits a "nativeCall" event;
 * the app answers it through the plugin's `answerNativeCall`. Every plugin with calls from the
 * native side (core, push, video, security, business log) speaks this one protocol.
 */
export interface NativeCall {
  callId: string;
  method: string;
  arguments?: unknown;
}

export interface NativeCallAnswer {
  callId: string;
  result?: unknown;
  error?: { code: string; message: string };
}

export interface NativeCallPlugin {
  addListener(
    eventName: 'nativeCall',
    listener: (call: NativeCall) => void,
  ): Promise<PluginListenerHandle>;
  answerNativeCall(answer: NativeCallAnswer): Promise<void>;
}

/** Raised by an app-side handler to answer the native side with a failure. */
export class NativeCallFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'NativeCallFailure';
  }
}

export type NativeCallHandler = (call: NativeCall) => Promise<unknown> | unknown;

/** Installs `handler` for calls from the native side; the returned handle removes it. */
export function installNativeCallHandler(
  plugin: NativeCallPlugin,
  handler: NativeCallHandler,
): Promise<PluginListenerHandle> {
  return plugin.addListener('nativeCall', (call) => {
    void (async () => {
      let answer: NativeCallAnswer;
      try {
        answer = { callId: call.callId, result: await handler(call) };
      } catch (e) {
        const code = e instanceof NativeCallFailure ? e.code : 'error';
        answer = {
          callId: call.callId,
          error: { code, message: e instanceof Error ? e.message : String(e) },
        };
      }
      await plugin.answerNativeCall(answer);
    })().catch(logFailure('answering the native call'));
  });
}

/**
 * A failure that the native side reported for a call (an error with a code), as opposed to
 * a missing implementation, which the caller must see raised.
 */
export function isPlatformFailure(e: unknown): e is { code: string; message: string } {
  if (typeof e !== 'object' || e === null) return false;
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' && code !== 'UNIMPLEMENTED' && code !== 'UNAVAILABLE';
}

/** The error a web implementation rejects with when it plays a native-reported failure. */
export function platformFailure(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}
