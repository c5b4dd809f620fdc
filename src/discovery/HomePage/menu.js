/**
 * Turns a fixed table of groups into the flat list of side menu items, and picks the badge key for
 * a role. The order of the table is the order of the menu. buildMenu filters the rows of each
 * group and puts the group's title, if it has one, before what is left. `role` serves the filter
 * alone and is removed from the result, while gated, tint and highlight are passed on for the
 * caller to act on.
 */
const GROUPS = [
    {
        rows: [
            { kind: 'entry', action: 'account', labelKey: 'my_account', gated: true },
            { kind: 'entry', action: 'cart', labelKey: 'cart', gated: true },
            { kind: 'entry', action: 'supplierDashboard', labelKey: 'supplier_dashboard', tint: 'blue', role: 'supplier' },
            { kind: 'entry', action: 'adminDashboard', labelKey: 'dashboard', tint: 'red', role: 'admin' },
            { kind: 'entry', action: 'settings', labelKey: 'settings' },
            { kind: 'entry', action: 'subscribe', labelKey: 'subscribe_now', highlight: true },
        ],
    },
    {
        titleKey: 'services',
        rows: [
            { kind: 'entry', action: 'usedOffers', labelKey: 'used_offers' },
            { kind: 'entry', action: 'joinMerchant', labelKey: 'join_merchant' },
        ],
    },
    {
        titleKey: 'support',
        rows: [
            { kind: 'entry', action: 'aboutUs', labelKey: 'about_us' },
            { kind: 'entry', action: 'blog', labelKey: 'blog' },
            { kind: 'entry', action: 'howToUse', labelKey: 'how_to_use' },
            { kind: 'entry', action: 'faq', labelKey: 'common_questions' },
            { kind: 'entry', action: 'policies', labelKey: 'policies' },
            { kind: 'entry', action: 'contactUs', labelKey: 'contact_us' },
        ],
    },
];
/**
 * The menu for the stored role. `canOpen` tells which screens the app has;
 * entries without one are left out, and so is a section title with nothing under it.
 */
export function buildMenu(type, canOpen) {
    const items = [];
    for (const group of GROUPS) {
        // Both conditions must hold: a row without a role suits everyone, and a row with one needs
        // an exact match. An admin whose app lacks the dashboard screen gets no dashboard entry.
        const entries = group.rows
            .filter((row) => (row.role === undefined || row.role === type) && canOpen(row.action))
            .map(({ role: _role, ...entry }) => entry);
        // Has to come before the title is pushed, or an empty group would leave its title behind.
        if (entries.length === 0)
            continue;
        if (group.titleKey)
            items.push({ kind: 'section', titleKey: group.titleKey });
        items.push(...entries);
    }
    return items;
}
/** The role badge under the name in the menu header. */
export function roleBadgeKey(type) {
    if (type === 'admin')
        return 'admin';
    if (type === 'supplier')
        return 'service_provider';
    // Any other role, an empty one included, gets the plain user badge.
    return 'user';
}
