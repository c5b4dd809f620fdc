// Crops one administrator's picture away from the interface thread.
import { cropBytes, type CropRequest } from './imageCrop';

self.onmessage = async (event: MessageEvent<CropRequest>) => {
  const { bytes, w, h } = event.data;
  const result = await cropBytes(bytes, w, h);
  (self as unknown as Worker).postMessage(result, [result.bytes.buffer as ArrayBuffer]);
};
