/*
 * One read of the categories drives the page: its state selects a spinner, an error note with a
 * retry, an empty note or the grid, and otherTiles turns the list into the tiles to draw. The
 * pictures start loading on mount, without waiting for that read. Each tile then settles its own
 * look, falling back to an icon when its picture is missing or fails to load. Without the product
 * route the tiles are still drawn but cannot be pressed.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The categories that are not main categories, in a fixed order, as a grid of
// small tiles; a tile opens its category's product grid.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { LocalizationService, useTranslate } from '../app/LocalizationService';
import { hasRoute, useRoutes } from '../app/routes';
import { CATEGORY_ICONS, categoryArtUrl } from './categories/art';
import { OTHER_PRELOADED_IMAGES, getCategoryIcon, getCategoryImage, getDisplayName, getTileColor, otherTiles } from './categories/otherTables';
import { TitleBar } from '../app/navigation/TitleBar';
import { CREAM, CenteredNote, CenteredSpinner, useCategoriesRead } from './categories/views';
const PICTURE_SIZE = 128;
/** Decodes the tiles' pictures ahead, at the size they are drawn, so the tiles show them without a gap. */
function usePreloadedPictures() {
    // Language and mode are not used inside the effect. They are its dependencies, so a change of
    // either drops the current images and asks categoryArtUrl for the addresses again.
    const language = LocalizationService.currentLocale.languageCode;
    const mode = useTheme().palette.mode;
    useEffect(() => {
        const images = OTHER_PRELOADED_IMAGES.map((asset) => categoryArtUrl(asset)).filter((url) => url !== null).map((url) => {
            const image = new Image(PICTURE_SIZE, PICTURE_SIZE);
            image.decoding = 'async';
            // The source has to be set before decode(), which works on the image's current source.
            // Where decode does not exist, the optional call skips the catch as well.
            image.src = url;
            // A picture that cannot be decoded is drawn as its icon; ahead of time there is nothing to do.
            image.decode?.().catch(() => { });
            return image;
        });
        // Clearing the source on unmount, or before the effect runs again, lets the browser give
        // up loads still under way.
        return () => {
            for (const image of images)
                image.src = '';
        };
    }, [language, mode]);
}
export function OtherCategoriesPage() {
    const t = useTranslate();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const routes = useRoutes();
    const { state, retry } = useCategoriesRead();
    usePreloadedPictures();
    // Left undefined when the route is absent, because Tile chooses between a button and a plain
    // box by whether it has a handler.
    const openCategory = hasRoute('categoryProducts')
        ? (category, title) => void routes.push('categoryProducts', { categoryId: category.id, title })
        : undefined;
    let body;
    if (state.status === 'waiting') {
        body = _jsx(CenteredSpinner, {});
    }
    else if (state.status === 'failed' || !Array.isArray(state.value)) {
        // A reply that arrived but is not a list lands here too, so otherTiles is given arrays
        // only.
        body = _jsx(CenteredNote, { testId: "other-categories-error", text: "\u062E\u0637\u0623 \u0641\u064A \u062A\u062D\u0645\u064A\u0644 \u0627\u0644\u0623\u0642\u0633\u0627\u0645", onRetry: retry });
    }
    else {
        const tiles = otherTiles(state.value);
        // Colour follows the position and the React key follows the id: a category that moves from
        // place 0 to 2 keeps its tile state but takes the colour for 2.
        body = tiles.length === 0
            ? _jsx(CenteredNote, { testId: "other-categories-empty", text: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0623\u0642\u0633\u0627\u0645" })
            : (_jsx(Box, { "data-testid": "other-categories-grid", sx: { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '12px', p: '12px' }, children: tiles.map((category, position) => (_jsx(Tile, { category: category, color: getTileColor(position), dark: dark, onOpen: openCategory }, String(category.id)))) }));
    }
    return (_jsxs(Box, { "data-testid": "other-categories-page", sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : CREAM }, children: [_jsx(TitleBar, { title: t('other_offers'), color: "#FFFFFF" }), _jsx(Box, { sx: { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }, children: body })] }));
}
function Tile({ category, color, dark, onOpen }) {
    const name = getDisplayName(category);
    const asset = getCategoryImage(category.name);
    const picture = asset ? categoryArtUrl(asset) : null;
    // Set by the first load error and kept while the tile is mounted, so a broken picture is not
    // tried again on each render.
    const [pictureFailed, setPictureFailed] = useState(false);
    const Icon = CATEGORY_ICONS[getCategoryIcon(category.name)];
    // The picture's width and height attributes repeat the preload size, while the styles scale it
    // down to 48 pixels inside the 64-pixel circle.
    const content = (_jsxs(_Fragment, { children: [_jsx(Box, { sx: { width: 64, height: 64, flex: '0 0 64px', borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(color, 0.1), color }, children: picture && !pictureFailed ? (_jsx(Box, { component: "img", src: picture, alt: "", width: PICTURE_SIZE, height: PICTURE_SIZE, decoding: "async", onError: () => setPictureFailed(true), sx: { width: 48, height: 48, objectFit: 'contain' } })) : (_jsx(Icon, { "data-testid": "tile-icon", sx: { fontSize: 32 } })) }), _jsx(Typography, { sx: { mt: 1, fontWeight: 700, fontSize: 13, lineHeight: 1.3, textAlign: 'center', color: dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.87)', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }, children: name })] }));
    const sx = {
        aspectRatio: '0.85', borderRadius: '16px', bgcolor: dark ? 'background.paper' : '#FFFFFF', boxShadow: '0 3px 8px rgba(0,0,0,0.07)',
        display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 1, minWidth: 0, overflow: 'hidden',
    };
    return onOpen
        ? _jsx(ButtonBase, { "data-testid": "category-tile", "data-category-id": String(category.id), "aria-label": name, onClick: () => onOpen(category, name), sx: sx, children: content })
        : _jsx(Box, { "data-testid": "category-tile", "data-category-id": String(category.id), sx: sx, children: content });
}
export default OtherCategoriesPage;
