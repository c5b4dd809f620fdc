/*
 * Drives the redeem page inside the app shell on a fake clock, with the camera replaced by a stub
 * and the database calls by spies. A test pushes the page with open, feeds codes through the
 * callback the page gave the scanner, and moves time on with pass. It then checks the dialogs, the
 * calls made and the result the page hands back when it is popped. The order matters: emit does
 * nothing until the page has started the scanner, so scan must follow open.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../../app/DatabaseService';
import { navigatorKey } from '../../app/navigation/Navigator';
import { setHapticsService } from '../../platform/haptics';
import { setQrScannerService } from '../../platform/qrScanner';
import { AppShell } from '../../test/AppShell';
import { QRScanRedeemPage } from './QRScanRedeemPage';
const db = DatabaseService.instance;
/**
 * The async advance also lets promises settle between timers, and act flushes the React updates
 * they cause. That is why pass(0) is enough to carry a resolved save or permission request through
 * to the screen.
 */
const pass = (ms) => act(async () => { await vi.advanceTimersByTimeAsync(ms); });
let emit = () => { };
const stop = vi.fn();
beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => { });
    setHapticsService({ impact: () => { } });
    // Each start replaces emit with the new page's callback and returns the one shared stop, so a
    // test can tell that the camera was released.
    setQrScannerService({
        requestPermission: () => Promise.resolve('granted'),
        start: (_host, onCodes) => {
            emit = onCodes;
            return { stop };
        },
    });
});
// stop is created once for the whole file, so its calls are cleared here; otherwise a stop from
// one test would satisfy the next test's check.
afterEach(() => {
    setQrScannerService(null);
    setHapticsService(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
    stop.mockReset();
});
const SINGLE = { userId: 2, supplierId: 10, productId: 5, offerId: 7, adSplashId: 3 };
async function open(params = SINGLE) {
    render(_jsx(AppShell, { children: _jsx("div", { children: "below" }) }));
    let popped;
    // The braces keep the callback from returning push's promise. act would take a returned
    // promise as async work, and this one settles only when the page closes.
    act(() => {
        popped = navigatorKey.current.push(_jsx(QRScanRedeemPage, { ...params }));
    });
    await pass(0);
    // In a box: an async function handing back a promise would wait for it.
    return { popped };
}
async function scan(text) {
    await act(async () => { emit([text]); });
    await pass(0);
}
/**
 * extra is spread last and shallowly: a transaction given there replaces the whole default one, id
 * 41 included.
 */
const filed = (extra = {}) => ({ success: true, message: 'تم الإرسال', transaction: { id: 41 }, ...extra });
describe('the single-item mode', () => {
    it('files the scanned code, polls every 2 s without a limit and ends in the success dialog with the chosen offer', async () => {
        const save = vi.spyOn(db, 'saveTransaction').mockResolvedValue(filed());
        // One answer per poll. Null and 42 stand for replies that are no known status: they must
        // neither end the polling nor break it, so only the fifth answer brings the success
        // dialog.
        const answers = ['pending', null, 42, 'pending', 'redeemed'];
        const status = vi.spyOn(db, 'checkTransactionStatus').mockImplementation(() => Promise.resolve(answers.shift()));
        const { popped } = await open();
        await scan('SUPPLIER_QR:10');
        expect(save.mock.calls).toEqual([[2, 10, 5, 7, 'SUPPLIER_QR:10', { adSplashId: 3, quantity: 1 }]]);
        await pass(500);
        expect(screen.getByTestId('waiting-dialog')).toBeTruthy();
        // The same code still in view is not filed again.
        await scan('SUPPLIER_QR:10');
        expect(save).toHaveBeenCalledTimes(1);
        // With the 500 ms above, the checks fall 2500, 4500, 6500 and 8500 ms after filing, so
        // each step takes in exactly one more poll.
        for (let tick = 1; tick <= 4; tick++) {
            await pass(2000);
            expect(status).toHaveBeenCalledTimes(tick);
            expect(screen.queryByTestId('success-dialog')).toBeNull();
        }
        await pass(2000);
        expect(status.mock.calls.every(([id]) => id === 41)).toBe(true);
        await pass(400);
        expect(screen.queryByTestId('waiting-dialog')).toBeNull();
        expect(screen.getAllByTestId('success-item').map((e) => e.textContent)).toEqual(['العرض المحدد']);
        fireEvent.click(screen.getByTestId('success-done'));
        await expect(popped).resolves.toEqual({ success: true });
        // Two more intervals pass, and the count staying at five shows that the final status ended
        // the polling.
        await pass(4000);
        expect(status).toHaveBeenCalledTimes(5);
        expect(stop).toHaveBeenCalled();
    }, 15_000);
    it('a refused save shows its message and closes the screen 2 s later with the reply', async () => {
        const reply = { success: false, message: 'رمز QR لا يخص هذا المزود' };
        vi.spyOn(db, 'saveTransaction').mockResolvedValue(reply);
        const { popped } = await open();
        await scan('SUPPLIER_QR:11');
        expect(screen.getByTestId('scan-status').textContent).toBe('❌ رمز QR لا يخص هذا المزود');
        // 1999 ms and then 1 ms pin the delay to 2 s exactly: the page is still there just before
        // and gone at the mark.
        await pass(1999);
        expect(screen.getByTestId('qr-scan-page')).toBeTruthy();
        await pass(1);
        await expect(popped).resolves.toEqual(reply);
    });
    it('a save reply without a request id asks no status; the waiting dialog stays until closed', async () => {
        vi.spyOn(db, 'saveTransaction').mockResolvedValue({ success: true, transaction: { status: 'pending' } });
        const status = vi.spyOn(db, 'checkTransactionStatus');
        const { popped } = await open();
        await scan('SUPPLIER_QR:10');
        await pass(10_000);
        expect(status).not.toHaveBeenCalled();
        expect(screen.getByTestId('waiting-dialog')).toBeTruthy();
        fireEvent.click(screen.getByTestId('waiting-close'));
        await expect(popped).resolves.toEqual({ success: true, transaction: { status: 'pending' } });
    });
    // The cases are no prefix, a prefix in the wrong case, a prefix with no id after it, and a web
    // address.
    it.each(['HELLO', 'supplier_qr:10', 'SUPPLIER_QR:', 'https://example.com'])('%j shows the invalid-code message and sends nothing', async (text) => {
        const save = vi.spyOn(db, 'saveTransaction');
        await open();
        // A reading without text comes first and must not keep the page from handling the next
        // code.
        await scan(null);
        await scan(text);
        expect(screen.getByTestId('scan-status').textContent).toBe('❌ رمز QR غير صالح أو لا ينتمي لمورد معروف');
        expect(save).not.toHaveBeenCalled();
    });
    it('leaving the screen while it waits stops the poll and the camera', async () => {
        vi.spyOn(db, 'saveTransaction').mockResolvedValue(filed());
        const status = vi.spyOn(db, 'checkTransactionStatus').mockResolvedValue('pending');
        await open();
        await scan('SUPPLIER_QR:10');
        await pass(500);
        // 2600 ms after filing lies between the first poll at about 2 s and the second at about 4
        // s, hence one call.
        await pass(2100);
        expect(status).toHaveBeenCalledTimes(1);
        act(() => navigatorKey.current.resetTo(_jsx("div", { children: "elsewhere" })));
        await pass(10_000);
        expect(status).toHaveBeenCalledTimes(1);
        expect(stop).toHaveBeenCalled();
    });
});
it('without an account the notice closes the screen', async () => {
    // A user id of 0 counts as having no account, and the page then closes with no result.
    const { popped } = await open({ ...SINGLE, userId: 0 });
    await pass(50);
    expect(screen.getByTestId('account-needed-dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'حسنًا' }));
    await expect(popped).resolves.toBeUndefined();
});
describe('the cart mode', () => {
    // Supplier 5 owns positions 0 and 2, once as a number and once as a string, so matching must
    // ignore the type. The entries also vary in where the name stands and whether qty is given.
    const items = [
        { id: 1, name: 'أ', supplier_id: 5, qty: 3 },
        { id: 2, name: null, supplier_id: 8 },
        { id: 3, product_name: 'ج', supplier_id: '5' },
    ];
    it('reports the positions of the redeemed entries only, and lists them', async () => {
        const onRedeemed = vi.fn();
        // Position 0 gets request 50, which is rejected, and position 2 gets 51, which is
        // redeemed. So the callback runs once with [2]; the outer brackets below are the call list
        // and its arguments.
        let next = 50;
        vi.spyOn(db, 'saveTransaction').mockImplementation(() => Promise.resolve(filed({ transaction: { id: next++ } })));
        vi.spyOn(db, 'checkTransactionStatus').mockImplementation((id) => Promise.resolve(id === 50 ? 'rejected' : 'redeemed'));
        await open({ ...SINGLE, cartItems: items, onRedeemed });
        await scan('SUPPLIER_QR:5');
        // The dialog's lists and buttons come a frame after it opens.
        await pass(50);
        fireEvent.click(screen.getByTestId('partition-continue'));
        await pass(0);
        expect(screen.getByTestId('waiting-title').textContent).toBe('تم الإرسال (2/2)');
        await pass(2000);
        expect(onRedeemed.mock.calls).toEqual([[[2]]]);
        expect(screen.getAllByTestId('success-item').map((e) => e.textContent)).toEqual(['ج']);
    });
    it('no entry of the scanned supplier: one no-items dialog, nothing sent; the code counts again once it has left the view', async () => {
        const save = vi.spyOn(db, 'saveTransaction');
        await open({ ...SINGLE, cartItems: items, onRedeemed: vi.fn() });
        await scan('SUPPLIER_QR:9');
        await pass(250);
        await scan('SUPPLIER_QR:9');
        expect(screen.getAllByTestId('no-items-dialog')).toHaveLength(1);
        // This label places the vowel mark after the final alef, unlike the account notice's
        // button, and a name given as a string is matched exactly.
        fireEvent.click(screen.getByRole('button', { name: 'حسناً' }));
        await pass(250);
        await scan('SUPPLIER_QR:9');
        // Sightings about 250 ms apart count as the code staying in view; the 2400 ms without one
        // from here on count as it having left.
        await pass(400);
        expect(screen.queryByTestId('no-items-dialog')).toBeNull();
        await pass(2000);
        await scan('SUPPLIER_QR:9');
        expect(screen.getAllByTestId('no-items-dialog')).toHaveLength(1);
        expect(save).not.toHaveBeenCalled();
    });
    it('every save refused: the failure message, and the same code is not filed again while in view', async () => {
        // A success reply with no transaction counts as a refusal here. The two calls expected
        // below are one for each supplier 5 entry, with none added by the second scan.
        const save = vi.spyOn(db, 'saveTransaction').mockResolvedValue({ success: true });
        await open({ ...SINGLE, cartItems: items, onRedeemed: vi.fn() });
        await scan('SUPPLIER_QR:5');
        // The dialog's lists and buttons come a frame after it opens.
        await pass(50);
        fireEvent.click(screen.getByTestId('partition-continue'));
        await pass(0);
        expect(screen.getByTestId('scan-status').textContent).toBe('❌ فشل إرسال جميع الطلبات');
        await scan('SUPPLIER_QR:5');
        expect(save).toHaveBeenCalledTimes(2);
    });
});
