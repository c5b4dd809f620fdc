export const TOKEN_PATTERN = '^[A-Za-z0-9_.:-]{16,256}$';
export const TOPIC_PATTERN = '^[A-Za-z0-9_.~%-]{1,100}$';
const TOKEN_RE = new RegExp(TOKEN_PATTERN);
const MAX_DEVICES = 5000;
const MAX_QUEUE = 20;
const MAX_TOPICS = 50;
const KEEP_ALIVE_MS = 25_000;
const RETRY_MS = 3000;
export class PushHub {
    devices = new Map();
    timers = new Set();
    keepAlive;
    nextId = 1;
    closed = false;
    constructor() {
        this.keepAlive = setInterval(() => {
            for (const device of this.devices.values())
                device.stream?.write(': keep-alive\n\n');
        }, KEEP_ALIVE_MS);
        this.keepAlive.unref();
    }
    static isToken(token) {
        return typeof token === 'string' && TOKEN_RE.test(token);
    }
    device(token) {
        let device = this.devices.get(token);
        if (!device) {
            if (this.devices.size >= MAX_DEVICES)
                this.forgetOldest();
            device = { topics: new Set(), queue: [], stream: null, lastSeen: Date.now() };
            this.devices.set(token, device);
        }
        return device;
    }
    forgetOldest() {
        let oldest = null;
        for (const entry of this.devices)
            if (!entry[1].stream && (!oldest || entry[1].lastSeen < oldest[1].lastSeen))
                oldest = entry;
        if (oldest)
            this.devices.delete(oldest[0]);
    }
    /** Opens a device's stream: first the messages that waited for it, then every new one. */
    open(token, stream) {
        const device = this.device(token);
        device.stream?.end();
        device.stream = stream;
        device.lastSeen = Date.now();
        stream.writeHead(200, {
            'Content-Type': 'text/event-stream; charset=utf-8',
            'Cache-Control': 'no-cache, no-transform',
            Connection: 'keep-alive',
            'X-Accel-Buffering': 'no',
        });
        const queued = device.queue.splice(0);
        stream.write(`retry: ${RETRY_MS}\n`);
        stream.write(`event: hello\ndata: ${JSON.stringify({ queued })}\n\n`);
        stream.on('close', () => {
            if (device.stream === stream)
                device.stream = null;
            device.lastSeen = Date.now();
        });
    }
    /** Subscribes or leaves a topic; false when the device holds too many. */
    setTopic(token, topic, subscribed) {
        const device = this.device(token);
        if (subscribed) {
            if (!device.topics.has(topic) && device.topics.size >= MAX_TOPICS)
                return false;
            device.topics.add(topic);
        }
        else
            device.topics.delete(topic);
        return true;
    }
    topicsOf(token) {
        return [...(this.devices.get(token)?.topics ?? [])];
    }
    deliver(token, message) {
        const device = this.device(token);
        if (device.stream && !device.stream.destroyed) {
            device.stream.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
            return;
        }
        device.queue.push(message);
        if (device.queue.length > MAX_QUEUE)
            device.queue.shift();
    }
    stamp(content) {
        return { messageId: `local-${Date.now()}-${this.nextId++}`, ...content };
    }
    /** Sends to these device tokens; returns how many there were. */
    sendToTokens(tokens, content) {
        const message = this.stamp(content);
        const unique = [...new Set(tokens)].filter((t) => PushHub.isToken(t));
        for (const token of unique)
            this.deliver(token, message);
        return unique.length;
    }
    /** Sends to every device subscribed to the topic; returns how many. */
    sendToTopic(topic, content) {
        const message = this.stamp(content);
        let n = 0;
        for (const [token, device] of this.devices) {
            if (device.topics.has(topic)) {
                this.deliver(token, message);
                n++;
            }
        }
        return n;
    }
    /** Ends a device's stream as a dropped connection would; its messages wait for the next one. */
    disconnect(token) {
        const device = this.devices.get(token);
        device?.stream?.destroy();
        if (device)
            device.stream = null;
    }
    /** A device gets a new token: its topics and waiting messages move over, and it is told. */
    replaceToken(token, next) {
        const device = this.devices.get(token);
        if (!device || !PushHub.isToken(next) || this.devices.has(next))
            return false;
        this.devices.delete(token);
        this.devices.set(next, device);
        device.stream?.write(`event: token\ndata: ${JSON.stringify({ token: next })}\n\n`);
        return true;
    }
    /** Runs `work` at `atMs` (now, when that has passed); forgotten when the server closes. */
    at(atMs, work) {
        if (this.closed)
            return;
        const delay = atMs - Date.now();
        if (delay <= 0) {
            work();
            return;
        }
        // Timers take at most about 24 days; a later time waits in steps.
        const timer = setTimeout(() => {
            this.timers.delete(timer);
            this.at(atMs, work);
        }, Math.min(delay, 2 ** 31 - 1));
        timer.unref();
        this.timers.add(timer);
    }
    close() {
        this.closed = true;
        clearInterval(this.keepAlive);
        for (const timer of this.timers)
            clearTimeout(timer);
        this.timers.clear();
        for (const device of this.devices.values())
            device.stream?.end();
        this.devices.clear();
    }
}
/** The broadcast topic of each audience. */
export const AUDIENCE_TOPICS = { all: 'all_users', user: 'users', supplier: 'suppliers', group: 'groups' };
