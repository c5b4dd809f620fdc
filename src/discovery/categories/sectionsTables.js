// What the categories tab shows for a stored category name: the display name
// (a key of the text table), the picture, the icon when there is no picture,
// and each card's accent colour. These tables are the tab's own: the other
// categories screen has tables of its own, with other rows in another order.
import { blue, green, indigo, orange, pink, purple, red, teal } from '@mui/material/colors';
import { LocalizationService } from '../../app/LocalizationService';
import { isRecord } from '../../app/records';
import { matchName } from './match';
/** The main categories, in the order the tab shows them; 26 opens the other categories. */
export const MAIN_SECTION_IDS = [6, 12, 14, 26];
export const OTHER_OFFERS_ID = 26;
export const SECTION_NAME_ROWS = [
    [['مطاعم ومشروبات', 'Restaurants and drinks'], 'Restaurants and drinks'],
    [['مقاهي', 'cafe', 'coffee'], 'cafes'],
    [['الكترونيات', 'electronics', 'موبايل'], 'electronics'],
    [['كتب', 'books', 'مكتبة'], 'books'],
    [['ازياء', 'fashion', 'أزياء', 'ملابس'], 'fashion'],
    [['حيوانات', 'pets'], 'pets'],
    [['موسيقى', 'music'], 'music'],
    [['زراعة', 'agriculture', 'حدائق'], 'agriculture_gardens'],
    [['سيارات', 'car'], 'car_services'],
    [['مجوهرات', 'jewelry'], 'jewelry'],
    [['سوبر', 'supermarket'], 'supermarket'],
    [['سفر', 'travel', 'tour'], 'travel_tourism'],
    [['رياضة', 'sports'], 'sports'],
    [['صحة', 'health'], 'health_beauty'],
    [['ألعاب تعليمية', 'educational'], 'educational_games'],
    [['العاب', 'ألعاب', 'games'], 'games'],
    [['تصوير', 'filming', 'photo'], 'filming'],
    [['فن', 'art', 'gifts'], 'art_gifts'],
    [['أجهزة', 'appliances'], 'home_appliances'],
    [['أثاث', 'furniture'], 'furniture'],
    [['عروض أخرى', 'other'], 'other_offers'],
];
export const SECTION_IMAGE_ROWS = [
    [['مطاعم ومشروبات', 'restaurant', 'food'], 'assets/restaurant_3d.webp'],
    [['مقاهي', 'cafe', 'coffee', 'كافيه'], 'assets/cafe_iconwebp.webp'],
    [['الكترونيات', 'electronics', 'devices', 'موبايل'], 'assets/electronics-3d-icon.webp'],
    [['كتب', 'books', 'library', 'مكتبة'], 'assets/book icon 3d.webp'],
    [['ازياء', 'fashion', 'clothes', 'أزياء'], 'assets/fashion icon 3d.webp'],
    [['حيوانات أليفة', 'pets', 'animals', 'حيوانات'], 'assets/pets icon 3d.webp'],
    [['موسيقى', 'music', 'instruments'], 'assets/music icon 3d.webp'],
    [['زراعة وحدائق', 'agriculture', 'gardens', 'حدائق'], 'assets/Agriculture and gardens icon 3d.webp'],
    [['خدمات سيارات', 'car services', 'auto', 'سيارات'], 'assets/Car services icon 3d.webp'],
    [['مجوهرات', 'jewelry', 'jewellery'], 'assets/jewelry icon 3d.webp'],
    [['سوبرماركت', 'supermarket', 'grocery', 'سوبر ماركت'], 'assets/supermarket icon 3d.webp'],
    [['سفر وسياحة', 'travel', 'tourism'], 'assets/Travel and tourism icon 3d.webp'],
    [['رياضة', 'sports', 'fitness'], 'assets/sports icon 3d.webp'],
    [['صحة وجمال', 'health and beauty'], 'assets/Health and beauty icon 3d.webp'],
    [['ألعاب تعليمية', 'Educational games', 'learning games'], 'assets/Educational games icon 3d.png'],
    [['العاب', 'games', 'entertainment', 'ألعاب'], 'assets/games icon 3d.webp'],
    [['تصوير', 'filming', 'photography'], 'assets/filming icon 3d.webp'],
    [['فن وهدايا', 'art and gifts'], 'assets/Art and Gifts icon 3d.webp'],
    [['أجهزة منزلية', 'home appliances', 'household appliances'], 'assets/Home appliances icon 3d.webp'],
    [['عروض أخرى', 'other offers', 'additional offers', 'عروض اضافية'], 'assets/Other offers icon 3d.webp'],
    [['أثاث', 'furniture', 'home', 'منزل'], 'assets/furniture icon 3d.webp'],
];
export const SECTION_ICON_ROWS = [
    [['مطاعم ومشروبات', 'restaurant', 'food'], 'restaurant'],
    [['ألعاب', 'games', 'entertainment'], 'sports_esports'],
    [['صحة', 'health', 'beauty', 'جمال'], 'spa'],
    [['ملابس', 'fashion', 'clothes', 'أزياء'], 'checkroom'],
    [['إلكترونيات', 'electronics'], 'devices'],
    [['سوبر', 'market', 'grocery'], 'shopping_cart'],
    [['سيارات', 'car', 'auto'], 'directions_car'],
    [['منزل', 'home', 'house'], 'home'],
    [['تعليم', 'education', 'school'], 'school'],
    [['سفر', 'travel', 'hotel'], 'flight'],
];
const isAbsent = (name) => name === null || name === undefined;
/** The key of the display-name table's row for `name`, or null when no row matches. */
export function categoryNameKey(name) {
    return isAbsent(name) ? null : matchName(SECTION_NAME_ROWS, String(name), null);
}
/** The name a card shows: the translated row, the stored name when no row matches, "" when there is none. */
export function getLocalizedCategoryName(name) {
    if (isAbsent(name))
        return '';
    const key = categoryNameKey(name);
    return key ? LocalizationService.translate(key) : String(name);
}
/** The picture's asset path, or null. */
export function getCategoryImage(name) {
    return isAbsent(name) ? null : matchName(SECTION_IMAGE_ROWS, String(name), null);
}
/** The icon shown when no picture matches: `category` without a name, `category_outlined` without a match. */
export function getCategoryIcon(name) {
    return isAbsent(name) ? 'category' : matchName(SECTION_ICON_ROWS, String(name), 'category_outlined');
}
const CARD_COLORS = [orange[500], blue[500], pink[500], green[500], purple[500], teal[500], red[500], indigo[500]];
/** The accent colour of the card at grid position `position`. */
export function getCategoryColor(position) {
    return CARD_COLORS[((position % CARD_COLORS.length) + CARD_COLORS.length) % CARD_COLORS.length];
}
/** A category id as this tab reads it: an integer, or decimal text; anything else is -1. */
export function idOf(value) {
    if (typeof value === 'number')
        return Number.isSafeInteger(value) ? value : -1;
    if (value === null || value === undefined)
        return -1;
    const text = String(value).trim();
    if (!/^[+-]?\d+$/.test(text))
        return -1;
    const id = Number.parseInt(text, 10);
    return Number.isSafeInteger(id) ? id : -1;
}
/** The main categories of a list, sorted by the order of the main ids (the backend's order plays no part). */
export function mainSections(categories) {
    const order = MAIN_SECTION_IDS;
    return categories
        .filter(isRecord)
        .filter((c) => order.includes(idOf(c.id)))
        .map((c, i) => ({ c, i, rank: order.indexOf(idOf(c.id)) }))
        .sort((a, b) => a.rank - b.rank || a.i - b.i)
        .map(({ c }) => c);
}
