/// <reference lib="webworker" />
// Decodes reply bytes off the UI thread; it shares nothing but the bytes and the decoded value.
interface DecodeRequest {
  id: number;
  bytes: ArrayBuffer;
}

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, bytes } = event.data;
  try {
    const value = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
    self.postMessage({ id, ok: true, value });
  } catch (e) {
    self.postMessage({ id, ok: false, message: e instanceof Error ? e.message : String(e) });
  }
};
