/*
 * Drives the supplier banner page from picking a picture to the stored result, and checks the
 * customers' side through the home page's strip and the public banner route. The gallery is
 * replaced by a fake that hands over whatever `picked` returns, so cropping and encoding run on
 * known pixels. Most tests use one supplier account in the backend and change its banner, so those
 * that depend on the starting state reset it first. Cards are looked up afresh for each step,
 * because a save reloads the list.
 */
import { jsx as _jsx } from "react/jsx-runtime";
// Supplier banners in Chromium, against the local backend as the demo administrator.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setImagePickerService } from '../../platform/imagePicker';
import { api, interceptFetch, pictureOf, signInAsAdmin } from '../../test/adminSession';
import { renderInShell } from '../../test/renderAdmin';
import { SupplierBannerWidget } from '../../discovery/SupplierBannerWidget';
import { AdminBannerManagementPage } from './AdminBannerManagementPage';
let net;
/**
 * Called at the moment of picking, so a test can replace it after the setup has run.
 */
let picked;
/**
 * The backend must hold a supplier account with this id; the tests overwrite its banner and its
 * active flag.
 */
const SUPPLIER_ID = 11;
/** Three bands: the centred 16:9 cut of 3000×1000 is the middle one, from x 611 to 2389. */
async function bands() {
    // At height 1000 a 16:9 cut is 1000 × 16 / 9 = 1777.8, rounded to 1778 wide. The rest, 3000 −
    // 1778 = 1222, leaves 611 on each side, which is where the colours change.
    const canvas = new OffscreenCanvas(3000, 1000);
    const c = canvas.getContext('2d');
    c.fillStyle = '#FF0000';
    c.fillRect(0, 0, 611, 1000);
    c.fillStyle = '#00FF00';
    c.fillRect(611, 0, 1778, 1000);
    c.fillStyle = '#0000FF';
    c.fillRect(2389, 0, 611, 1000);
    return canvas.convertToBlob({ type: 'image/png' });
}
/**
 * Expects bare Base64: atob throws on a "data:" prefix. Returns red, green and blue and drops
 * alpha.
 */
async function pixel(base64, x, y) {
    const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const c = canvas.getContext('2d');
    c.drawImage(bitmap, 0, 0);
    return Array.from(c.getImageData(x, y, 1, 1).data.slice(0, 3));
}
const supplier = async () => (await api('GET', `/users/${SUPPLIER_ID}`)).json;
const listLoaded = () => waitFor(() => expect(screen.queryByTestId('admin-loading')).toBeNull(), { timeout: 5000 });
/**
 * Takes the name from the backend instead of fixing it here, then finds the card showing exactly
 * that text. Called again after each reload, since an earlier element may have left the page.
 */
async function cardOfSupplier() {
    const name = String((await supplier()).full_name);
    const card = screen.getAllByTestId('supplier-card').find((c) => within(c).queryByText(name));
    if (!card)
        throw new Error(`no card for ${name}`);
    return card;
}
beforeEach(async () => {
    await signInAsAdmin();
    net = interceptFetch();
    picked = bands;
    // Only picking from the gallery matters to these tests; the two file methods are there to
    // complete the service.
    setImagePickerService({ pickFromGallery: async () => ({ file: await picked(), path: '' }), readFile: async () => null, writeFile: async () => '' });
});
// The picker is set outside the page, so unmounting does not remove it and it has to be cleared
// here.
afterEach(() => {
    cleanup();
    net.restore();
    setImagePickerService(null);
});
describe('a supplier banner', () => {
    it('is uploaded cut to 16:9, switched on, shown to customers, hidden and deleted', async () => {
        const user = userEvent.setup();
        // Starts from no banner and a cleared flag, whatever an earlier run left, so the single
        // click on the switch below turns it on.
        await api('PUT', '/users', { id: SUPPLIER_ID, full_name: (await supplier()).full_name, supplier_banner: '', banner_active: false });
        renderInShell(_jsx(AdminBannerManagementPage, {}));
        await listLoaded();
        expect(screen.getAllByTestId('supplier-card').length).toBeGreaterThan(0);
        await user.click(within(await cardOfSupplier()).getByTestId('banner-edit'));
        await screen.findByTestId('banner-editor', {}, { timeout: 5000 });
        await user.click(screen.getByTestId('banner-upload'));
        // The picture is decoded, cut and encoded in the browser first, hence the longer limit.
        await screen.findByTestId('banner-new-picture', {}, { timeout: 10000 });
        await user.click(screen.getByTestId('banner-active'));
        await user.click(screen.getByTestId('banner-save'));
        expect(await screen.findByText('Banner updated successfully!', {}, { timeout: 10000 })).toBeInTheDocument();
        const [put] = net.of('PUT', /^\/users$/);
        // Read after the save, so `before` already holds the uploaded banner.
        const before = await supplier();
        // Compares the order of the keys as well as their names.
        expect(Object.keys(put.body)).toEqual(['id', 'full_name', 'email', 'phone_number', 'type', 'supplier_banner', 'banner_active']);
        expect(put.body).toMatchObject({ id: SUPPLIER_ID, type: 'supplier', banner_active: true });
        const stored = String(before.supplier_banner);
        expect(await pictureOf(stored)).toEqual({ width: 1778, height: 1000, jpeg: true });
        // Its left and right edges are the middle band's.
        for (const x of [2, 1775]) {
            // In a picture 1778 wide, x runs from 0 to 1777, so 2 and 1775 both lie two pixels
            // inside an edge. A cut shifted further than that would show red or blue on one side.
            // The limits leave room for JPEG changing pure green slightly.
            const [r, g, b] = await pixel(stored, x, 500);
            expect(g).toBeGreaterThan(200);
            expect(r + b).toBeLessThan(80);
        }
        await waitFor(async () => expect(within(await cardOfSupplier()).getByTestId('banner-state')).toHaveTextContent('Banner Active'));
        // Customers see it in the home page's strip.
        cleanup();
        // The admin page was unmounted first, so what is found next can only come from the strip.
        renderInShell(_jsx(SupplierBannerWidget, {}));
        await waitFor(() => expect(screen.getByTestId('supplier-banners').querySelectorAll('img').length).toBeGreaterThan(0), { timeout: 5000 });
        cleanup();
        // Hidden: the card says so and customers no longer get it.
        renderInShell(_jsx(AdminBannerManagementPage, {}));
        await listLoaded();
        await user.click(within(await cardOfSupplier()).getByTestId('banner-edit'));
        await screen.findByTestId('banner-editor', {}, { timeout: 5000 });
        // The editor was opened on a fresh page, so the checked switch comes from the stored flag.
        expect(screen.getByTestId('banner-active')).toBeChecked();
        await user.click(screen.getByTestId('banner-active'));
        await user.click(screen.getByTestId('banner-save'));
        await waitFor(async () => expect(within(await cardOfSupplier()).getByTestId('banner-state')).toHaveTextContent('Banner Hidden'), { timeout: 5000 });
        expect(within(await cardOfSupplier()).getByText('INACTIVE')).toBeInTheDocument();
        const shown = (await api('GET', '/suppliers/banners', undefined, false)).json;
        // The public list may carry the account's id under either key, so both have to be absent.
        expect(shown.some((s) => s.id === SUPPLIER_ID || s.user_id === SUPPLIER_ID)).toBe(false);
        // Deleted from the list after a confirmation.
        await user.click(within(await cardOfSupplier()).getByTestId('banner-delete'));
        await user.click(await screen.findByTestId('confirm-yes'));
        await waitFor(async () => expect(within(await cardOfSupplier()).getByTestId('banner-state')).toHaveTextContent('No Banner Uploaded'), { timeout: 5000 });
        // The last PUT is the deletion; the upload and the hiding came before it. Deleting sends
        // an empty banner and clears the flag in the same request.
        expect(net.of('PUT', /^\/users$/).at(-1).body).toMatchObject({ supplier_banner: '', banner_active: false });
        // An account without a banner may come back with null or with an empty string; both count
        // as deleted.
        expect((await supplier()).supplier_banner ?? '').toBe('');
    });
    it('sends no banner and the stored flag when saved without a picture', async () => {
        const user = userEvent.setup();
        await api('PUT', '/users', { id: SUPPLIER_ID, full_name: (await supplier()).full_name, supplier_banner: '', banner_active: false });
        renderInShell(_jsx(AdminBannerManagementPage, {}));
        await listLoaded();
        // Opens the editor through the row itself, where the other tests use the edit button.
        await user.click(within(await cardOfSupplier()).getByTestId('supplier-row'));
        await screen.findByTestId('banner-editor', {}, { timeout: 5000 });
        expect(screen.getByText('No Banner Set')).toBeInTheDocument();
        // Without a picture there is nothing to show or to undo, so neither the switch nor the
        // revert button is offered.
        expect(screen.queryByTestId('banner-active')).toBeNull();
        expect(screen.queryByTestId('banner-revert')).toBeNull();
        await user.click(screen.getByTestId('banner-save'));
        await waitFor(() => expect(net.of('PUT', /^\/users$/)).toHaveLength(1));
        const body = net.of('PUT', /^\/users$/)[0].body;
        // Tests for the key itself, because an empty string is what deletes a banner; leaving the
        // key out is how a save says nothing about it.
        expect('supplier_banner' in body).toBe(false);
        expect(body.banner_active).toBe(false);
    });
    it('keeps non-image bytes as picked', async () => {
        const user = userEvent.setup();
        // Bytes that no image decoder accepts, so the cut to 16:9 cannot be made.
        picked = async () => new Blob([new TextEncoder().encode('plain text')]);
        renderInShell(_jsx(AdminBannerManagementPage, {}));
        await listLoaded();
        await user.click(within(await cardOfSupplier()).getByTestId('banner-edit'));
        await screen.findByTestId('banner-editor', {}, { timeout: 5000 });
        await user.click(screen.getByTestId('banner-upload'));
        // The upload button is enabled again once the picked file has been dealt with.
        await waitFor(() => expect(screen.getByTestId('banner-upload')).toBeEnabled());
        await screen.findByTestId('picture-broken');
        // The refusal is canned, so the text never becomes the supplier's stored banner.
        net.on('PUT', /^\/users$/, { status: 400, body: { detail: 'body/supplier_banner must hold a picture' } });
        await user.click(screen.getByTestId('banner-save'));
        await waitFor(() => expect(net.of('PUT', /^\/users$/)).toHaveLength(1));
        // The request still carries the picked bytes unchanged, which decode back to the same
        // text.
        expect(atob(net.of('PUT', /^\/users$/)[0].body.supplier_banner)).toBe('plain text');
    });
    it.each([
        ['text that is neither a URL nor Base64', 'not base64 !!', 'picture-invalid'],
        ['Base64 that is not a picture', 'aGVsbG8gd29ybGQ=', 'picture-broken'],
    ])('shows %s with its fallback', async (_case, banner, testId) => {
        // Three accounts give two cards: the one of type "user" is left out although it has a
        // banner, and the supplier without a name stays.
        net.on('GET', /^\/users$/, {
            body: [
                { id: 50, full_name: 'مورد تجريبي', type: 'supplier', supplier_banner: banner, banner_active: 'yes', profile_image_base64: '' },
                { id: 51, full_name: 'عميل', type: 'user', supplier_banner: banner },
                { id: 52, type: 'supplier' },
            ],
        });
        renderInShell(_jsx(AdminBannerManagementPage, {}));
        await listLoaded();
        const cards = screen.getAllByTestId('supplier-card');
        expect(cards).toHaveLength(2);
        // Malformed text is known at once, but bytes that are not a picture are found out only
        // when the img element reports an error, so the box may appear late.
        await waitFor(() => expect(within(cards[0]).getByTestId(testId)).toBeInTheDocument(), { timeout: 5000 });
        // Only exactly true counts as active.
        expect(within(cards[0]).getByTestId('banner-state')).toHaveTextContent('Banner Hidden');
        expect(within(cards[1]).getByText('Unknown Supplier')).toBeInTheDocument();
        expect(within(cards[1]).getByTestId('banner-state')).toHaveTextContent('No Banner Uploaded');
    });
    it('keeps the list and says why when the accounts cannot be loaded', async () => {
        net.on('GET', /^\/users$/, { status: 500, body: { detail: 'x' } });
        renderInShell(_jsx(AdminBannerManagementPage, {}));
        expect(await screen.findByText(/^Error loading suppliers: /, {}, { timeout: 5000 })).toBeInTheDocument();
        // With nothing loaded before, the list that is kept is the empty one, and its placeholder
        // shows beside the error.
        expect(screen.getByTestId('banners-empty')).toHaveTextContent('No suppliers found');
    });
});
