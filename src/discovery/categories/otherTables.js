// What the other categories screen shows for a stored category name. Its
// tables are its own: no restaurants, health, games or other-offers rows, and
// art comes before educational games. They are matched like the tab's.
import { amber, blue, blueGrey, brown, cyan, deepOrange, green, indigo, lightBlue, lime, orange, pink, purple, red, teal } from '@mui/material/colors';
import { LocalizationService } from '../../app/LocalizationService';
import { isRecord } from '../../app/records';
import { matchName } from './match';
/** The categories listed one by one, in the order of their tiles. */
export const OTHER_CATEGORY_IDS = [7, 8, 9, 10, 11, 15, 17, 18, 19, 20, 21, 22, 23, 24, 25];
export const OTHER_NAME_ROWS = [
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
    [['تصوير', 'filming', 'photo'], 'filming'],
    [['فن', 'art', 'gifts'], 'art_gifts'],
    [['ألعاب تعليمية', 'educational'], 'educational_games'],
    [['أجهزة', 'appliances'], 'home_appliances'],
    [['أثاث', 'furniture'], 'furniture'],
];
export const OTHER_IMAGE_ROWS = [
    [['مقاهي', 'cafe', 'coffee', 'كافيه'], 'assets/cafe_iconwebp.webp'],
    [['الكترونيات', 'electronics', 'موبايل'], 'assets/electronics-3d-icon.webp'],
    [['كتب', 'books', 'مكتبة'], 'assets/book icon 3d.webp'],
    [['ازياء', 'fashion', 'أزياء', 'ملابس'], 'assets/fashion icon 3d.webp'],
    [['حيوانات', 'pets'], 'assets/pets icon 3d.webp'],
    [['موسيقى', 'music'], 'assets/music icon 3d.webp'],
    [['زراعة', 'agriculture', 'حدائق'], 'assets/Agriculture and gardens icon 3d.webp'],
    [['سيارات', 'car'], 'assets/Car services icon 3d.webp'],
    [['مجوهرات', 'jewelry'], 'assets/jewelry icon 3d.webp'],
    [['سوبر', 'supermarket'], 'assets/supermarket icon 3d.webp'],
    [['سفر', 'travel', 'tour'], 'assets/Travel and tourism icon 3d.webp'],
    [['رياضة', 'sports'], 'assets/sports icon 3d.webp'],
    [['تصوير', 'filming', 'photo'], 'assets/filming icon 3d.webp'],
    [['فن', 'art', 'gifts'], 'assets/Art and Gifts icon 3d.webp'],
    [['ألعاب تعليمية', 'educational'], 'assets/Educational games icon 3d.png'],
    [['أجهزة', 'appliances'], 'assets/Home appliances icon 3d.webp'],
    [['أثاث', 'furniture'], 'assets/furniture icon 3d.webp'],
];
export const OTHER_ICON_ROWS = [
    [['مقاهي', 'cafe', 'coffee'], 'coffee'],
    [['الكترونيات', 'electronics'], 'devices'],
    [['كتب', 'books'], 'menu_book'],
    [['ازياء', 'fashion', 'ملابس'], 'checkroom'],
    [['حيوانات', 'pets'], 'pets'],
    [['موسيقى', 'music'], 'music_note'],
    [['زراعة', 'agriculture', 'حدائق'], 'park'],
    [['سيارات', 'car'], 'directions_car'],
    [['مجوهرات', 'jewelry'], 'diamond'],
    [['سوبر', 'supermarket'], 'shopping_cart'],
    [['سفر', 'travel'], 'flight'],
    [['رياضة', 'sports'], 'sports_soccer'],
    [['تصوير', 'filming', 'photo'], 'camera_alt'],
    [['فن', 'art', 'gifts'], 'palette'],
    [['ألعاب تعليمية', 'educational'], 'school'],
    [['أجهزة', 'appliances'], 'kitchen'],
    [['أثاث', 'furniture'], 'chair'],
];
/** The pictures the screen loads ahead, in the order of the picture table. */
export const OTHER_PRELOADED_IMAGES = OTHER_IMAGE_ROWS.map(([, asset]) => asset);
const nameText = (name) => (name === null || name === undefined ? '' : String(name));
/** The key of the display-name row for `name`, or null. */
export function otherNameKey(name) {
    return matchName(OTHER_NAME_ROWS, nameText(name), null);
}
/** A tile's name: the translated row, else the stored `name` as text ("" without one). */
export function getDisplayName(category) {
    const key = otherNameKey(category.name);
    return key ? LocalizationService.translate(key) : nameText(category.name);
}
export function getCategoryImage(name) {
    return name === null || name === undefined ? null : matchName(OTHER_IMAGE_ROWS, String(name), null);
}
export function getCategoryIcon(name) {
    return name === null || name === undefined ? 'category_outlined' : matchName(OTHER_ICON_ROWS, String(name), 'category_outlined');
}
const TILE_COLORS = [
    orange[500], blue[500], pink[500], green[500], purple[500], teal[500], red[500], indigo[500],
    amber[500], cyan[500], deepOrange[500], lightBlue[500], lime[500], brown[500], blueGrey[500],
];
export function getTileColor(position) {
    return TILE_COLORS[((position % TILE_COLORS.length) + TILE_COLORS.length) % TILE_COLORS.length];
}
/** The tiles: for each listed id in order, the first category whose `id` is that integer (text ids do not count). */
export function otherTiles(categories) {
    const records = categories.filter(isRecord);
    const tiles = [];
    for (const id of OTHER_CATEGORY_IDS) {
        const found = records.find((c) => typeof c.id === 'number' && c.id === id);
        if (found)
            tiles.push(found);
    }
    return tiles;
}
