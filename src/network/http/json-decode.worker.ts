/// <reference lib="webworker" />
// Decodes reply texts off the UI thread; it shares nothing but the text and the decoded value
// (or, for a very large text, where to cut it).
import { planSplit } from './json-split';

type DecodeRequest =
  | { id: number; text: string; pieceChars?: undefined }
  // A very large text as UTF-8: plan its pieces of about `pieceChars` characters instead.
  | { id: number; bytes: Uint8Array; pieceChars: number };

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const request = event.data;
  const { id } = request;
  try {
    if (request.pieceChars === undefined) {
      self.postMessage({ id, ok: true, value: JSON.parse(request.text) as unknown });
    } else {
      // Decoded back to the very same text, so the cuts are positions in the caller's text.
      const text = new TextDecoder().decode(request.bytes);
      self.postMessage({ id, ok: true, plan: planSplit(text, request.pieceChars) });
    }
  } catch (e) {
    self.postMessage({ id, ok: false, message: e instanceof Error ? e.message : String(e) });
  }
};
