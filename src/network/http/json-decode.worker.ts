/// <reference lib="webworker" />
// Decodes reply texts off the UI thread; it shares nothing but the text and the decoded value
// (or, for a large text, where to cut it).
import { planSplit } from './json-split';

interface DecodeRequest {
  id: number;
  text: string;
  /** Set for a large text: plan its pieces of about this many characters instead. */
  pieceChars?: number;
}

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, text, pieceChars } = event.data;
  try {
    if (pieceChars !== undefined)
      self.postMessage({ id, ok: true, plan: planSplit(text, pieceChars) });
    else self.postMessage({ id, ok: true, value: JSON.parse(text) as unknown });
  } catch (e) {
    self.postMessage({ id, ok: false, message: e instanceof Error ? e.message : String(e) });
  }
};
