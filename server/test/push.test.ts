// The push transport end to end: devices open their event streams, subscribe
// topics, and the backend's events reach them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNTS, type Harness, type RoleName, startHarness } from './harness';

/**
 * One server serves all tests here, and its subscriptions outlive a single test. Each test
 * therefore works with device tokens of its own.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call covers a failed start, where h was never assigned and the start's own error
// should be the one reported.
afterAll(async () => h?.stop());

interface Event {
  event: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- tests read any message's fields
}

/** An open stream of a device: its events as they come. */
async function openStream(token: string) {
  // Aborting is how a test hangs up: it ends the request and makes the pending read below reject.
  const abort = new AbortController();
  const res = await fetch(`${h.server.url}/push/stream?token=${token}`, { signal: abort.signal });
  // fetch resolves once the headers are in, so the status can be checked while the body stays
  // open.
  expect(res.status).toBe(200);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const events: Event[] = [];
  const waiters: Array<() => void> = [];
  // The read loop runs beside the test and is not awaited. It ends when the server finishes the
  // stream or when close aborts it, and the catch keeps that abort from becoming an unhandled
  // rejection.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // A chunk can end in the middle of a character. The stream option holds such bytes back
        // for the next chunk, which matters for the Arabic titles sent here.
        buffer += decoder.decode(value, { stream: true });
        let cut;
        // A blank line ends an event, and a chunk may hold several events or part of one. With
        // 'event: a\ndata: {}\n\nev' in the buffer, cut is 17, the block is the first 17
        // characters, and 'ev' stays for the next chunk.
        while ((cut = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // A block lacking either line is passed over. The data is expected as JSON on a single
          // line.
          if (event && data) events.push({ event, data: JSON.parse(data) });
          // Wakes the waiting calls and empties the list; each woken call checks for itself
          // whether its event has come.
          waiters.splice(0).forEach((w) => w());
        }
      }
    } catch {
      // aborted
    }
  })();
  /** Waits (up to 5 s) for the n-th event of a kind. */
  const next = async (kind: string, n = 1): Promise<Event> => {
    const deadline = Date.now() + 5000;
    for (;;) {
      // Counts from the opening of the stream, not from the last call. Asking twice with the same
      // n gives the same event, so a test that wants a later one must raise n.
      const found = events.filter((e) => e.event === kind);
      if (found.length >= n) return found[n - 1];
      if (Date.now() > deadline) throw new Error(`no ${kind} event #${n}; got ${JSON.stringify(events)}`);
      // The wait ends with the next block or after 200 ms, so the deadline is still checked when
      // nothing arrives. Resolving a second time has no effect.
      await new Promise<void>((resolve) => {
        waiters.push(resolve);
        setTimeout(resolve, 200);
      });
    }
  };
  return { events, next, close: () => abort.abort() };
}

const topic = (token: string, name: string, subscribed = true) =>
  fetch(`${h.server.url}/push/topics`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, topic: name, subscribed }) });

let serial = 0;
/**
 * The counter keeps tokens apart when two are made in the same millisecond.
 */
const newToken = () => `web-push-test-${Date.now()}-${serial++}`;

/**
 * Ties the device to the signed-in account of the role, whereas topic subscribes a device with no
 * account involved.
 */
async function registerDevice(role: RoleName, token = newToken()) {
  const res = await h.call(role, 'POST', '/auth/fcm-token', { fcm_token: token });
  expect(res.status).toBe(200);
  return token;
}

describe('push transport', () => {
  it('sends a broadcast to the topic of its audience only', async () => {
    const all = newToken();
    const suppliers = newToken();
    await topic(all, 'all_users');
    await topic(suppliers, 'suppliers');
    const a = await openStream(all);
    const s = await openStream(suppliers);
    // Both streams must be open before the broadcasts go out; otherwise the messages would arrive
    // queued inside hello instead of as message events.
    await a.next('hello');
    await s.next('hello');
    // The suppliers' broadcast goes first on purpose. If it leaked to the other device, that
    // device's first message would carry the wrong title.
    expect((await h.call('admin', 'POST', '/admin/notifications/broadcast', { title: 'لكل المزودين', message: 'م', target_audience: 'supplier' })).status).toBe(200);
    expect((await h.call('admin', 'POST', '/admin/notifications/broadcast', { title: 'للجميع', message: 'نص', target_audience: 'all' })).status).toBe(200);
    const toAll = await a.next('message');
    expect(toAll.data).toMatchObject({ notification: { title: 'للجميع', body: 'نص' }, data: { type: 'broadcast' } });
    expect((await s.next('message')).data.notification.title).toBe('لكل المزودين');
    expect(a.events.filter((e) => e.event === 'message')).toHaveLength(1);
    a.close();
    s.close();
  });

  it('keeps a message for a closed stream and hands it over when the stream opens', async () => {
    const token = newToken();
    await topic(token, 'groups');
    // Sent while no stream is open for this token, so the message has to wait and come back in the
    // queued list of hello.
    await h.call('admin', 'POST', '/admin/notifications/broadcast', { title: 'للمجموعات', message: 'م', target_audience: 'group' });
    const stream = await openStream(token);
    const hello = await stream.next('hello');
    expect(hello.data.queued.map((m: { notification: { title: string } }) => m.notification.title)).toEqual(['للمجموعات']);
    stream.close();
  });

  it('sends a scheduled broadcast at its time, not before', async () => {
    const token = newToken();
    await topic(token, 'users');
    const stream = await openStream(token);
    await stream.next('hello');
    // 400 ms leaves room to check that nothing has come yet, while staying well inside the 5 s
    // that next waits.
    const at = Date.now() + 400;
    await h.call('admin', 'POST', '/admin/notifications/broadcast', { title: 'لاحقاً', message: 'م', target_audience: 'user', scheduled_at: new Date(at).toISOString() });
    expect(stream.events.filter((e) => e.event === 'message')).toHaveLength(0);
    await stream.next('message');
    // Allows 5 ms of slack for a delivery that comes slightly ahead of the mark.
    expect(Date.now()).toBeGreaterThanOrEqual(at - 5);
    stream.close();
  });

  it('tells the supplier of a filed request and the customer of each kind of answer', async () => {
    const supplier = await registerDevice('supplier');
    const customer = await registerDevice('user');
    const s = await openStream(supplier);
    const c = await openStream(customer);
    await s.next('hello');
    await c.next('hello');
    // Moves this customer's pending requests at the supplier out of the way, so the filings below
    // start with none open.
    h.server.db.prepare(`UPDATE transactions SET status = 'rejected' WHERE user_id = 2 AND supplier_id = 10 AND status = 'pending'`).run();
    const product = h.server.db.prepare(`SELECT id FROM products WHERE supplier_id = 10 AND status = 'accepted' ORDER BY id LIMIT 1`).pluck().get();
    const file = async () => {
      const res = await h.call('user', 'POST', '/transactions', { user_id: ACCOUNTS.user.id, supplier_id: 10, product_id: product, qr_code: 'SUPPLIER_QR:10' });
      expect(res.status).toBe(201);
      return res.json.transaction_id as number;
    };
    const answers: Array<[RoleName, (id: number) => string, string]> = [
      ['supplier', (id) => `/supplier/transactions/${id}/respond`, 'transaction_response'],
      ['admin', (id) => `/admin/transactions/${id}/respond`, 'admin_transaction_response'],
      ['admin', (id) => `/admin/transactions/${id}/status`, 'admin_transaction_status'],
    ];
    // The streams stay open over all three rounds, so round n waits for message n + 1: the third
    // answer is the customer's third message. Each request is answered before the next one is
    // filed.
    for (const [n, [role, path, type]] of answers.entries()) {
      const id = await file();
      const filed = await s.next('message', n + 1);
      // The id is a number in the reply to the filing but text in the push data, hence the String
      // call.
      expect(filed.data.data).toEqual({ type: 'new_transaction', transaction_id: String(id) });
      expect(filed.data.notification.body).toMatch(/يريد استبدال/);
      expect((await h.call(role, 'POST', path(id), { action: 'approve' })).status).toBe(200);
      const answer = await c.next('message', n + 1);
      expect(answer.data.data).toMatchObject({ type, transaction_id: String(id), status: 'redeemed' });
    }
    s.close();
    c.close();
  });

  it("sends the administrator's test push to the administrator's devices", async () => {
    const token = await registerDevice('admin');
    const stream = await openStream(token);
    await stream.next('hello');
    const res = await h.call('admin', 'POST', '/admin/test-fcm');
    expect(res.status).toBe(200);
    expect(res.json.devices).toBeGreaterThanOrEqual(1);
    expect((await stream.next('message')).data.data.type).toBe('test');
    stream.close();
  });

  it('moves a device to a new token with its topics and tells it', async () => {
    const token = newToken();
    await topic(token, 'all_users');
    const stream = await openStream(token);
    await stream.next('hello');
    const next = newToken();
    // Called on the server object while the stream opened under the old token is still up; that
    // stream has to receive the new token.
    expect(h.server.push.replaceToken(token, next)).toBe(true);
    expect((await stream.next('token')).data).toEqual({ token: next });
    expect(h.server.push.topicsOf(next)).toEqual(['all_users']);
    stream.close();
  });
});
