/*
 * Lays out the home feed from the lists and callbacks its parent hands in: data goes down into the
 * sections, while taps, retries and location updates go back up. Sections appear in two steps. A
 * staged count first swaps fixed-height boxes for sections in order; from the third section on, a
 * LazySection then waits until its place nears the screen. The heights and the sections are
 * matched by index, so adding, removing or moving a section means changing both arrays.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The body of the home tab: the greeting, the special offers and the product
// and category sections, in one list that can be pulled to refresh.
import { Fragment, useMemo } from 'react';
import Box from '@mui/material/Box';
import ImageIcon from '@mui/icons-material/Image';
import { LocalizationService, useTranslate } from '../../app/LocalizationService';
import { FEED_LIST_NAMES } from './lists';
import { SpecialOfferSection } from './SpecialOfferCarousel';
import { CategoryChipsSection, Greeting, NearbySection, ProductSection, STRIP_ICONS } from './FeedSections';
import { PullToRefresh } from '../../app/PullToRefresh';
import { LazySection } from './LazySection';
import { useStagedCount } from './staged';
import { GAMES_CATEGORY_ID, HEALTH_BEAUTY_CATEGORY_ID, MAIN_CATEGORY_IDS, OTHER_OFFERS_CATEGORY_ID, OTHER_OFFERS_CHIP_ID, RESTAURANTS_CATEGORY_ID } from './sections';
/**
 * Created once, so the best-seller and new-arrival sections get the same element on each render
 * and a memo comparison of their props still holds.
 */
const PLAIN_PICTURE_ICON = _jsx(ImageIcon, {});
/** Space kept for each section until it is built. */
const STAGE_HEIGHTS = [240, 276, 276, 276, 276, 196, 316, 276, 276];
/**
 * The parent should keep onOpenCategory and onRetry stable: a new function on each render would
 * rebuild the memoized callbacks below and hand every section that takes one a changed prop.
 */
export function HomeFeed(props) {
    const t = useTranslate();
    const { lists, isLoggedIn, fullName, onOpenCategory, onOpenProduct, onRetry } = props;
    // The special offers and the first strip come with the first frame; the rest follow.
    const staged = useStagedCount(STAGE_HEIGHTS.length, 2);
    // The same callbacks from render to render, so the memoized sections skip the feed's own updates.
    const opens = useMemo(() => {
        // The title is translated when the handler runs, not when it is built, so the memo need
        // not depend on the language. Without onOpenCategory the result is undefined rather than a
        // function that does nothing.
        const showAll = (id, key, excluded) => onOpenCategory ? () => onOpenCategory(id, LocalizationService.translate(key), excluded) : undefined;
        // The spread hands out a copy of MAIN_CATEGORY_IDS, so a receiver that edits its
        // exclusions leaves the shared constant alone.
        return {
            restaurants: showAll(RESTAURANTS_CATEGORY_ID, 'Restaurants and drinks'),
            games: showAll(GAMES_CATEGORY_ID, 'games'),
            healthBeauty: showAll(HEALTH_BEAUTY_CATEGORY_ID, 'health_beauty'),
            otherOffers: showAll(OTHER_OFFERS_CATEGORY_ID, 'other_offers', [...MAIN_CATEGORY_IDS]),
            // Category 26 stands for every category but the main ones and holds no products itself:
            // its chip opens what "show all" of other offers opens, under the chip's stored name.
            chip: onOpenCategory
                ? (chip) => (chip.id === OTHER_OFFERS_CHIP_ID
                    ? onOpenCategory(OTHER_OFFERS_CATEGORY_ID, chip.name, [...MAIN_CATEGORY_IDS])
                    : onOpenCategory(chip.id, chip.name))
                : undefined,
        };
    }, [onOpenCategory]);
    // Maps each list name to a callback without arguments, so retries.gamesProducts() calls
    // onRetry('gamesProducts'). A section whose list name is absent from FEED_LIST_NAMES would get
    // undefined here.
    const retries = useMemo(() => Object.fromEntries(FEED_LIST_NAMES.map((name) => [name, () => onRetry(name)])), [onRetry]);
    // The greeting stays outside the array, so logging in does not shift the indexes. With staged
    // at 3, indexes 0 to 2 are real sections and index 3 is still a 276px box. Each LazySection
    // repeats its entry of STAGE_HEIGHTS as minHeight (196 for categories, 316 for nearby), so
    // going from the staged box to the lazy one does not move what lies below. The index works as
    // a key because the order of sections is fixed.
    return (_jsxs(PullToRefresh, { ref: props.pullRef, onRefresh: props.onRefresh, testId: "home-feed", children: [isLoggedIn && _jsx(Greeting, { fullName: fullName }), [
                _jsx(SpecialOfferSection, { offers: lists.specialOffers, onRetry: retries.specialOffers, onOpen: props.onOpenOffer }),
                _jsx(ProductSection, { testId: "section-restaurants", title: t('Restaurants and drinks'), list: lists.restaurantProducts, variant: "category", placeholderIcon: STRIP_ICONS.restaurants, onShowAll: opens.restaurants, onOpenProduct: onOpenProduct, onRetry: retries.restaurantProducts }),
                _jsx(LazySection, { testId: "section-games", minHeight: 276, children: _jsx(ProductSection, { testId: "section-games", title: t('games'), list: lists.gamesProducts, variant: "category", placeholderIcon: STRIP_ICONS.games, onShowAll: opens.games, onOpenProduct: onOpenProduct, onRetry: retries.gamesProducts }) }),
                _jsx(LazySection, { testId: "section-health-beauty", minHeight: 276, children: _jsx(ProductSection, { testId: "section-health-beauty", title: t('health_beauty'), list: lists.healthBeautyProducts, variant: "healthBeauty", placeholderIcon: STRIP_ICONS.healthBeauty, onShowAll: opens.healthBeauty, onOpenProduct: onOpenProduct, onRetry: retries.healthBeautyProducts }) }),
                _jsx(LazySection, { testId: "section-other-offers", minHeight: 276, children: _jsx(ProductSection, { testId: "section-other-offers", title: t('other_offers'), list: lists.otherOffersProducts, variant: "category", placeholderIcon: STRIP_ICONS.otherOffers, onShowAll: opens.otherOffers, onOpenProduct: onOpenProduct, onRetry: retries.otherOffersProducts }) }),
                _jsx(LazySection, { testId: "section-categories", minHeight: 196, children: _jsx(CategoryChipsSection, { list: lists.categories, onOpen: opens.chip, onRetry: retries.categories }) }),
                _jsx(LazySection, { testId: "section-nearby", minHeight: 316, children: _jsx(NearbySection, { list: lists.nearestProducts, onUpdateLocation: props.onUpdateLocation, onOpenProduct: onOpenProduct, onRetry: retries.nearestProducts }) }),
                _jsx(LazySection, { testId: "section-best-sellers", minHeight: 276, children: _jsx(ProductSection, { testId: "section-best-sellers", title: t('best_sellers'), list: lists.bestSellingProducts, variant: "bestSeller", placeholderIcon: PLAIN_PICTURE_ICON, onOpenProduct: onOpenProduct, onRetry: retries.bestSellingProducts }) }),
                _jsx(LazySection, { testId: "section-new-arrivals", minHeight: 276, children: _jsx(ProductSection, { testId: "section-new-arrivals", title: t('new_on_halvik'), list: lists.newArrivalsProducts, variant: "newArrival", placeholderIcon: PLAIN_PICTURE_ICON, emptyText: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0645\u0646\u062A\u062C\u0627\u062A \u062C\u062F\u064A\u062F\u0629", onOpenProduct: onOpenProduct, tinted: true, onRetry: retries.newArrivalsProducts }) }),
            ].map((section, i) => (i < staged ? _jsx(Fragment, { children: section }, i) : _jsx(Box, { sx: { height: STAGE_HEIGHTS[i] } }, i))), _jsx(Box, { sx: { height: 16 } })] }));
}
