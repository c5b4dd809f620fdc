/// <reference lib="webworker" />
// Background decoding of long list replies (see parseListMap.ts): the reply body comes
// in (its stream, or its bytes), is read, decoded by its charset and as JSON here, and
// the list goes back in slices.
import { decodeList, isStream, readAll, slices } from './parseListMap';
const scope = self;
scope.onmessage = async (event) => {
    const { id, body, contentType, forceUtf8 } = event.data;
    try {
        const bytes = isStream(body) ? await readAll(body) : new Uint8Array(body);
        const list = decodeList(bytes, contentType, forceUtf8);
        for (const items of slices(list))
            scope.postMessage({ id, kind: 'chunk', items });
        scope.postMessage({ id, kind: 'done', length: list.length });
    }
    catch (error) {
        const { name, message } = error instanceof Error ? error : new Error(String(error));
        scope.postMessage({ id, kind: 'error', name, message });
    }
};
scope.postMessage({ id: 0, kind: 'ready' });
