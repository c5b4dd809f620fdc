/// <reference lib="webworker" />
// Background decoding of long list replies (see parseListMap.ts).
import { parseListMap, slices, type ParseReply, type ParseRequest } from './parseListMap';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<ParseRequest>) => {
  const { id, text } = event.data;
  try {
    const list = parseListMap(text);
    for (const items of slices(list)) scope.postMessage({ id, kind: 'chunk', items } satisfies ParseReply);
    // Must follow the last chunk, because the page resolves with whatever items have arrived by
    // then; an empty list sends this alone.
    scope.postMessage({ id, kind: 'done', length: list.length } satisfies ParseReply);
  } catch (error) {
    // Anything thrown that is not an Error is wrapped, so the reply has a name and message.
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id, kind: 'error', name, message } satisfies ParseReply);
  }
};
