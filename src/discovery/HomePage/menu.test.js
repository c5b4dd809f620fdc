/*
 * Checks the menu built for each role and the badge key that goes with it. Menus are flattened to
 * short strings first, so that order, entries and section titles can be compared in one array.
 */
import { describe, expect, it } from 'vitest';
import { buildMenu, roleBadgeKey } from './menu';
const everything = () => true;
/**
 * Entries become their action and titles their key in brackets, so '[support]' cannot be mistaken
 * for an entry.
 */
const actions = (type, canOpen = everything) => buildMenu(type, canOpen).map((i) => (i.kind === 'entry' ? i.action : `[${i.titleKey}]`));
describe('buildMenu', () => {
    // Columns: role, actions that must appear, actions that must not. 'group' and 'type' match no
    // row's role, so they get the same menu as 'user'.
    it.each([
        ['supplier', ['supplierDashboard'], ['adminDashboard']],
        ['admin', ['adminDashboard'], ['supplierDashboard']],
        ['user', [], ['supplierDashboard', 'adminDashboard']],
        ['group', [], ['supplierDashboard', 'adminDashboard']],
        ['type', [], ['supplierDashboard', 'adminDashboard']],
    ])('role %s', (type, present, absent) => {
        const list = actions(type);
        for (const a of present)
            expect(list).toContain(a);
        for (const a of absent)
            expect(list).not.toContain(a);
    });
    it('keeps the menu order with its two section titles', () => {
        expect(actions('supplier')).toEqual([
            'account', 'cart', 'supplierDashboard', 'settings', 'subscribe',
            '[services]', 'usedOffers', 'joinMerchant',
            '[support]', 'aboutUs', 'blog', 'howToUse', 'faq', 'policies', 'contactUs',
        ]);
    });
    it('leaves out entries without a screen and section titles with nothing under them', () => {
        const only = new Set(['account', 'settings']);
        // The admin dashboard fits the role but has no screen here, so it is left out, and both
        // titles go with their empty groups.
        expect(actions('admin', (a) => only.has(a))).toEqual(['account', 'settings']);
        expect(actions('user', (a) => a === 'blog')).toEqual(['[support]', 'blog']);
    });
    it('gates only the account and the cart', () => {
        const gated = buildMenu('user', everything).filter((i) => i.kind === 'entry' && i.gated).map((i) => i.kind === 'entry' && i.action);
        expect(gated).toEqual(['account', 'cart']);
    });
});
describe('roleBadgeKey', () => {
    // Roles without a badge of their own, the empty string included, fall back to 'user'.
    it.each([
        ['admin', 'admin'],
        ['supplier', 'service_provider'],
        ['user', 'user'],
        ['group', 'user'],
        ['', 'user'],
    ])('%j shows %s', (type, key) => expect(roleBadgeKey(type)).toBe(key));
});
