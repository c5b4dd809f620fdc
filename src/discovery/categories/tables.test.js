// The category name tables: each screen's own rows, matched as lower-cased substrings, first row winning.
import { afterEach, describe, expect, it } from 'vitest';
import { blue, green, orange, pink } from '@mui/material/colors';
import { LocalizationService } from '../../app/LocalizationService';
import { matchName } from './match';
import * as tab from './sectionsTables';
import * as other from './otherTables';
// The locale is static state shared by all tests in this file, and the display-name cases switch
// it to English; resetting it keeps one case from deciding the language of the next.
afterEach(() => {
    LocalizationService.currentLocale = { languageCode: 'ar' };
});
describe('matchName', () => {
    // The upper-case CARD pattern is never reached by 'credit card', because "car" in the first
    // row already matches it.
    const rows = [[['car'], 'first'], [['health', 'CARD'], 'second']];
    it.each([
        ['Healthcare', 'first'], // "car" sits inside "healthcare", and its row comes first
        ['HEALTH', 'second'],
        ['credit card', 'first'],
        ['nothing here', 'none'],
        ['', 'none'],
    ])('%j gives %s', (name, result) => {
        expect(matchName(rows, name, 'none')).toBe(result);
    });
});
describe('categories tab tables', () => {
    // The three tables order and word their rows differently, so one name can land on unrelated
    // rows. 'Healthcare' meets "car" before "health" among the names, meets "health" first among
    // the icons, and matches no picture, since that table asks for "car services" or "health and
    // beauty". 'Smart homeware' takes its name from the "art" in "smart" and its picture and icon
    // from "home". Arabic spellings are not folded either: with or without the hamza, a word
    // matches only the tables that list that form.
    it.each([
        // stored name, name key, picture, icon
        ['صحة وجمال', 'health_beauty', 'assets/Health and beauty icon 3d.webp', 'spa'],
        ['Restaurants and Drinks', 'Restaurants and drinks', 'assets/restaurant_3d.webp', 'restaurant'],
        ['Healthcare', 'car_services', null, 'spa'],
        ['ألعاب تعليمية', 'educational_games', 'assets/Educational games icon 3d.png', 'sports_esports'],
        ['العاب', 'games', 'assets/games icon 3d.webp', 'category_outlined'],
        ['الكترونيات', 'electronics', 'assets/electronics-3d-icon.webp', 'category_outlined'],
        ['إلكترونيات', null, null, 'devices'],
        ['عروض أخرى', 'other_offers', 'assets/Other offers icon 3d.webp', 'category_outlined'],
        ['Smart homeware', 'art_gifts', 'assets/furniture icon 3d.webp', 'home'],
        ['مقاهي', 'cafes', 'assets/cafe_iconwebp.webp', 'category_outlined'],
        ['شيء آخر', null, null, 'category_outlined'],
    ])('%j', (name, key, picture, icon) => {
        expect(tab.categoryNameKey(name)).toBe(key);
        expect(tab.getCategoryImage(name)).toBe(picture);
        expect(tab.getCategoryIcon(name)).toBe(icon);
    });
    // The translated row replaces the stored spelling, so capitals are lost in the restaurant
    // case; a name without a row is shown as stored, and a number becomes text.
    it.each([
        ['ar', 'صحة وجمال', 'صحة وجمال'],
        ['en', 'صحة وجمال', 'Health & Beauty'],
        ['en', 'RESTAURANTS AND DRINKS', 'Restaurants and drinks'],
        ['en', 'Unknown place', 'Unknown place'],
        ['en', undefined, ''],
        ['en', 42, '42'],
    ])('display name in %s of %j', (language, name, shown) => {
        // Must come before the call, since the name is translated when asked for.
        LocalizationService.currentLocale = { languageCode: language };
        expect(tab.getLocalizedCategoryName(name)).toBe(shown);
    });
    // No name and an unmatched name differ: the first gives 'category', the second
    // 'category_outlined'.
    it('a category without a name has no picture and the plain category icon', () => {
        expect(tab.getCategoryImage(undefined)).toBeNull();
        expect(tab.getCategoryIcon(null)).toBe('category');
    });
    // Text is trimmed and may carry a sign, but must otherwise be digits throughout, so '6.5' is
    // refused rather than cut to 6. true and {} fail the same test once turned into text.
    it.each([
        [6, 6], ['6', 6], [' 26 ', 26], ['+12', 12], ['6.5', -1], [6.5, -1], ['abc', -1], [null, -1], [undefined, -1], [true, -1], [{}, -1],
    ])('idOf(%j) is %d', (value, id) => {
        expect(tab.idOf(value)).toBe(id);
    });
    it('keeps the main categories in the order 6, 12, 14, 26 whatever the backend order, ids as text included', () => {
        // 'junk' and null must be dropped before any id is read, as reading null.id would throw; 7
        // and 30 go because they are not main ids.
        const list = [{ id: 26 }, { id: '6' }, { id: 7 }, { id: 14 }, 'junk', null, { id: '12' }, { id: 30 }];
        const kept = tab.mainSections(list);
        // The records come back unchanged, with '6' and '12' still text, hence idOf before
        // comparing.
        expect(kept.map((c) => tab.idOf(c.id))).toEqual([6, 12, 14, 26]);
        // Colour follows the position after sorting, not the id.
        expect(kept.map((_, i) => tab.getCategoryColor(i))).toEqual([orange[500], blue[500], pink[500], green[500]]);
        expect(tab.mainSections([{ id: 7 }, { id: 30 }])).toEqual([]);
    });
    it('colours repeat every eight positions', () => {
        // Eight colours: 8 % 8 is 0, back to orange, while 7 is the last one, indigo.
        expect(tab.getCategoryColor(8)).toBe(tab.getCategoryColor(0));
        expect(tab.getCategoryColor(7)).not.toBe(tab.getCategoryColor(0));
    });
});
describe('other categories tables', () => {
    // With no health row here, 'Healthcare' falls to "car" in all three tables. 'كافيه' is listed
    // only among the picture patterns, so it has a picture but neither a name key nor an icon of
    // its own.
    it.each([
        // stored name, name key, picture, icon
        ['مقاهي', 'cafes', 'assets/cafe_iconwebp.webp', 'coffee'],
        ['Healthcare', 'car_services', 'assets/Car services icon 3d.webp', 'directions_car'],
        ['فن وهدايا', 'art_gifts', 'assets/Art and Gifts icon 3d.webp', 'palette'],
        // art comes before educational games here
        ['Art educational games', 'art_gifts', 'assets/Art and Gifts icon 3d.webp', 'palette'],
        ['ألعاب تعليمية', 'educational_games', 'assets/Educational games icon 3d.png', 'school'],
        // rows of the tab that this screen does not have
        ['صحة وجمال', null, null, 'category_outlined'],
        ['مطاعم ومشروبات', null, null, 'category_outlined'],
        ['العاب', null, null, 'category_outlined'],
        ['كافيه', null, 'assets/cafe_iconwebp.webp', 'category_outlined'],
        ['حيوانات أليفة', 'pets', 'assets/pets icon 3d.webp', 'pets'],
    ])('%j', (name, key, picture, icon) => {
        expect(other.otherNameKey(name)).toBe(key);
        expect(other.getCategoryImage(name)).toBe(picture);
        expect(other.getCategoryIcon(name)).toBe(icon);
    });
    it.each([
        ['en', { name: 'مقاهي' }, 'Cafes'],
        ['en', { name: 'Unknown' }, 'Unknown'],
        ['en', {}, ''],
        ['ar', { name: 7 }, '7'],
    ])('display name in %s of %j', (language, category, shown) => {
        LocalizationService.currentLocale = { languageCode: language };
        expect(other.getDisplayName(category)).toBe(shown);
    });
    // Unlike the tab's idOf, which reads '6' as 6, these tiles need a numeric id. Order comes from
    // walking the listed ids, so 7 precedes 25 although the list has 25 first.
    it.each([
        ['ids 25, 7 and 30 give 7 then 25', [{ id: 25, name: 'أثاث' }, { id: 7, name: 'الكترونيات' }, { id: 30 }], [7, 25]],
        ['a repeated id shows once, the first', [{ id: 8, name: 'a' }, { id: 8, name: 'b' }], [8]],
        ['an id as text does not count', [{ id: '7' }, { id: 9 }], [9]],
        ['main categories are not tiles', [{ id: 6 }, { id: 26 }], []],
        ['entries that are no records are skipped', [null, 'x', 3, { id: 10 }], [10]],
    ])('%s', (_label, list, ids) => {
        expect(other.otherTiles(list).map((c) => c.id)).toEqual(ids);
    });
    it('the first tiles are orange and blue; colours repeat every fifteen', () => {
        expect([other.getTileColor(0), other.getTileColor(1)]).toEqual([orange[500], blue[500]]);
        expect(other.getTileColor(15)).toBe(other.getTileColor(0));
        // One picture per row of the image table, 17 in all, which is more than the 15 listed tile
        // ids.
        expect(other.OTHER_PRELOADED_IMAGES).toHaveLength(17);
    });
});
