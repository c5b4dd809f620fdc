/*
 * Turns the plain strings held by the category name tables into things a screen can render: an
 * icon name into a Material component, and an asset path into a URL. The tables can thus stay free
 * of components and bundler paths.
 */
import Category from '@mui/icons-material/Category';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import Restaurant from '@mui/icons-material/Restaurant';
import SportsEsports from '@mui/icons-material/SportsEsports';
import Spa from '@mui/icons-material/Spa';
import Checkroom from '@mui/icons-material/Checkroom';
import Devices from '@mui/icons-material/Devices';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Home from '@mui/icons-material/Home';
import School from '@mui/icons-material/School';
import Flight from '@mui/icons-material/Flight';
import Coffee from '@mui/icons-material/Coffee';
import MenuBook from '@mui/icons-material/MenuBook';
import Pets from '@mui/icons-material/Pets';
import MusicNote from '@mui/icons-material/MusicNote';
import Park from '@mui/icons-material/Park';
import Diamond from '@mui/icons-material/Diamond';
import SportsSoccer from '@mui/icons-material/SportsSoccer';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Palette from '@mui/icons-material/Palette';
import Kitchen from '@mui/icons-material/Kitchen';
import Chair from '@mui/icons-material/Chair';
/**
 * Keys must equal the icon names the tables give, such as 'menu_book'; a name added to a table
 * needs its import and entry here, or the lookup yields undefined.
 */
export const CATEGORY_ICONS = {
    category: Category,
    category_outlined: CategoryOutlined,
    restaurant: Restaurant,
    sports_esports: SportsEsports,
    spa: Spa,
    checkroom: Checkroom,
    devices: Devices,
    shopping_cart: ShoppingCart,
    directions_car: DirectionsCar,
    home: Home,
    school: School,
    flight: Flight,
    coffee: Coffee,
    menu_book: MenuBook,
    pets: Pets,
    music_note: MusicNote,
    park: Park,
    diamond: Diamond,
    sports_soccer: SportsSoccer,
    camera_alt: CameraAlt,
    palette: Palette,
    kitchen: Kitchen,
    chair: Chair,
};
// Only the addresses are in the code; each picture is downloaded when a card shows it.
const urls = import.meta.glob(['../../assets/*3d*', '../../assets/cafe_iconwebp.webp'], { eager: true, query: '?url', import: 'default' });
/** The address of a table's picture ("assets/<file>"), or null when the app has no such file. */
export function categoryArtUrl(asset) {
    // Glob keys keep the relative form of their patterns, so 'assets/book icon 3d.webp' is looked
    // up as '../../assets/book icon 3d.webp'. Only file names containing "3d" and the café picture
    // are collected; a picture named otherwise needs its own pattern above.
    return urls[`../../${asset}`] ?? null;
}
