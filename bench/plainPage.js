/** A tab driven over the browser's protocol session: no automation instrumentation inside it. */
export async function openPlainPage(browser, url, options = {}) {
    const cdp = await browser.newBrowserCDPSession();
    // Without isolated this stays undefined and is left out of createTarget, so the tab opens in
    // the browser's default context.
    const browserContextId = options.isolated ? (await cdp.send('Target.createBrowserContext', {})).browserContextId : undefined;
    const { targetId } = await cdp.send('Target.createTarget', { url, ...(browserContextId ? { browserContextId } : {}) });
    // With flatten false, the tab's traffic travels as JSON strings inside Target messages on this
    // one session, so replies must be paired with their requests by id here.
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: false });
    let nextId = 0;
    const waiting = new Map();
    cdp.on('Target.receivedMessageFromTarget', (event) => {
        const message = JSON.parse(event.message);
        // Protocol events carry no id and are dropped.
        if (message.id !== undefined)
            waiting.get(message.id)?.(message);
    });
    const send = async (method, params = {}) => {
        const id = ++nextId;
        // Registered before sending: the reply may arrive before the send call itself resolves.
        const reply = new Promise((resolve) => waiting.set(id, resolve));
        await cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
        const message = await reply;
        waiting.delete(id);
        if (message.error)
            throw new Error(`${method}: ${message.error.message}`);
        return message.result ?? {};
    };
    return {
        send,
        async evaluate(expression) {
            const result = (await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }));
            // An expression that throws still gets a successful protocol reply, so send's own
            // error check does not catch it.
            if (result.exceptionDetails)
                throw new Error(`Page error: ${JSON.stringify(result.exceptionDetails)}`);
            return result.result?.value;
        },
        async close() {
            await cdp.send('Target.closeTarget', { targetId });
            // The context goes after its tab, and the session that carries both commands is
            // detached last.
            if (browserContextId)
                await cdp.send('Target.disposeBrowserContext', { browserContextId });
            await cdp.detach();
        },
    };
}
