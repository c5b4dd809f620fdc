// A tab driven over the browser's protocol session rather than as an automation
// page: the automation's network inspector keeps a copy of every response body on
// the page's main thread, which no phone does.
import type { Browser } from 'playwright-core';

export interface PlainPage {
  send(method: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Evaluates an expression in the page, awaiting a promise, and gives its value. */
  evaluate(expression: string): Promise<unknown>;
  close(): Promise<void>;
}

export interface PlainPageOptions {
  /** The tab gets a browser context of its own (fresh storage), closed with the tab. */
  isolated?: boolean;
}

/** A tab driven over the browser's protocol session: no automation instrumentation inside it. */
export async function openPlainPage(browser: Browser, url: string, options: PlainPageOptions = {}): Promise<PlainPage> {
  const cdp = await browser.newBrowserCDPSession();
  const browserContextId = options.isolated ? (await cdp.send('Target.createBrowserContext', {})).browserContextId : undefined;
  const { targetId } = await cdp.send('Target.createTarget', { url, ...(browserContextId ? { browserContextId } : {}) });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: false });
  let nextId = 0;
  const waiting = new Map<number, (message: { result?: Record<string, unknown>; error?: { message: string } }) => void>();
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; result?: Record<string, unknown>; error?: { message: string } };
    if (message.id !== undefined) waiting.get(message.id)?.(message);
  });
  const send = async (method: string, params: Record<string, unknown> = {}) => {
    const id = ++nextId;
    const reply = new Promise<{ result?: Record<string, unknown>; error?: { message: string } }>((resolve) => waiting.set(id, resolve));
    await cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
    const message = await reply;
    waiting.delete(id);
    if (message.error) throw new Error(`${method}: ${message.error.message}`);
    return message.result ?? {};
  };
  return {
    send,
    async evaluate(expression) {
      const result = (await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as { result?: { value?: unknown }; exceptionDetails?: unknown };
      if (result.exceptionDetails) throw new Error(`Page error: ${JSON.stringify(result.exceptionDetails)}`);
      return result.result?.value;
    },
    async close() {
      await cdp.send('Target.closeTarget', { targetId });
      if (browserContextId) await cdp.send('Target.disposeBrowserContext', { browserContextId });
      await cdp.detach();
    },
  };
}
