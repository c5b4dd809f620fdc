/// <reference lib="webworker" />
// Decodes one camera frame (RGBA pixels) for a QR code, off the page's thread.
import jsQR from 'jsqr';

export interface FrameRequest {
  id: number;
  width: number;
  height: number;
  pixels: ArrayBuffer;
}

export interface FrameReply {
  id: number;
  text: string | null;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<FrameRequest>) => {
  const { id, width, height, pixels } = event.data;
  let text: string | null;
  try {
    const code = jsQR(new Uint8ClampedArray(pixels), width, height, { inversionAttempts: 'attemptBoth' });
    text = code ? code.data : null;
  } catch {
    text = null;
  }
  scope.postMessage({ id, text } satisfies FrameReply);
};
