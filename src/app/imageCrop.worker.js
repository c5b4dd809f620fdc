// Crops one administrator's picture away from the interface thread.
import { cropBytes } from './imageCrop';
self.onmessage = async (event) => {
    const { bytes, w, h } = event.data;
    const result = await cropBytes(bytes, w, h);
    self.postMessage(result, [result.bytes.buffer]);
};
