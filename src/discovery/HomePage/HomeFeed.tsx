// The body of the home tab: the greeting, the special offers and the product
// and category sections, in one list that can be pulled to refresh.
import { Fragment, useMemo, type Ref } from 'react';
import Box from '@mui/material/Box';
import ImageIcon from '@mui/icons-material/Image';
import { LocalizationService, useTranslate } from '../../app/LocalizationService';
import { FEED_LIST_NAMES, type FeedListName, type FeedLists } from './lists';
import { SpecialOfferSection } from './SpecialOfferCarousel';
import { CategoryChipsSection, Greeting, NearbySection, ProductSection, STRIP_ICONS } from './FeedSections';
import { PullToRefresh, type PullToRefreshHandle } from '../../app/PullToRefresh';
import { LazySection } from './LazySection';
import { useStagedCount } from './staged';
import type { CategoryChip, RecordMap } from './sections';
import { GAMES_CATEGORY_ID, HEALTH_BEAUTY_CATEGORY_ID, MAIN_CATEGORY_IDS, OTHER_OFFERS_CATEGORY_ID, OTHER_OFFERS_CHIP_ID, RESTAURANTS_CATEGORY_ID } from './sections';
import type { TextKey } from '../../app/translations';

/**
 * What the parent supplies. The feed keeps no copy of the lists, so a retry or refresh shows up
 * only when the parent passes new ones.
 */
export interface HomeFeedProps {
  /**
   * Each section reads one entry of this and gets the retry callback for the same name; the two
   * have to be paired by hand in the markup.
   */
  lists: FeedLists;
  /**
   * Decides only whether the greeting is drawn; the sections below do not look at it.
   */
  isLoggedIn: boolean;
  /**
   * Read by the greeting alone, so it has no effect while isLoggedIn is false.
   */
  fullName: string;
  /** Reads one list again: the retry of a section whose read failed. */
  onRetry: (name: FeedListName) => void;
  /**
   * Goes to the nearby section alone, beside the retry that section gets like the others.
   */
  onUpdateLocation: () => void;
  /**
   * Handed to PullToRefresh as it is. It concerns the whole feed, where onRetry names a single
   * list.
   */
  onRefresh: () => Promise<void>;
  /**
   * Shared by the product strips and the nearby section; a strip without it draws its cards as
   * plain boxes instead of buttons.
   */
  onOpenProduct?: (product: RecordMap) => void;
  onOpenOffer?: (offer: RecordMap) => void;
  /**
   * excludedIds is filled in only for other offers, from its "show all" or its chip, and holds the
   * main category ids. When the callback is left out, the "show all" handlers and the chip handler
   * are undefined too.
   */
  onOpenCategory?: (categoryId: number, title: string, excludedIds?: number[]) => void;
  /**
   * Passed on to PullToRefresh, giving the parent a handle on the pull control from outside the
   * feed.
   */
  pullRef?: Ref<PullToRefreshHandle>;
}

/**
 * Kept at module level so that its identity stays the same; an element written inline in the
 * markup would be a new prop on each render.
 */
const PLAIN_PICTURE_ICON = <ImageIcon />;

/** Space kept for each section until it is built. */
const STAGE_HEIGHTS = [240, 276, 276, 276, 276, 196, 316, 276, 276];

/**
 * Callbacks from the parent should keep their identity between renders, since both memos below are
 * rebuilt when onOpenCategory or onRetry changes.
 */
export function HomeFeed(props: HomeFeedProps) {
  const t = useTranslate();
  const { lists, isLoggedIn, fullName, onOpenCategory, onOpenProduct, onRetry } = props;

  // The special offers and the first strip come with the first frame; the rest follow.
  const staged = useStagedCount(STAGE_HEIGHTS.length, 2);

  // The same callbacks from render to render, so the memoized sections skip the feed's own updates.
  const opens = useMemo(() => {
    // Looks the title up at the moment of the tap, so a handler built under one language still
    // passes the title in the current one.
    const showAll = (id: number, key: TextKey, excluded?: number[]) =>
      onOpenCategory ? () => onOpenCategory(id, LocalizationService.translate(key), excluded) : undefined;
    // Best sellers and new arrivals have no entry here and are rendered without onShowAll.
    return {
      restaurants: showAll(RESTAURANTS_CATEGORY_ID, 'Restaurants and drinks'),
      games: showAll(GAMES_CATEGORY_ID, 'games'),
      healthBeauty: showAll(HEALTH_BEAUTY_CATEGORY_ID, 'health_beauty'),
      otherOffers: showAll(OTHER_OFFERS_CATEGORY_ID, 'other_offers', [...MAIN_CATEGORY_IDS]),
      // Category 26 stands for every category but the main ones and holds no products itself:
      // its chip opens what "show all" of other offers opens, under the chip's stored name.
      chip: onOpenCategory
        ? (chip: CategoryChip) => (chip.id === OTHER_OFFERS_CHIP_ID
          ? onOpenCategory(OTHER_OFFERS_CATEGORY_ID, chip.name, [...MAIN_CATEGORY_IDS])
          : onOpenCategory(chip.id, chip.name))
        : undefined,
    };
  }, [onOpenCategory]);
  // Object.fromEntries types its keys as plain strings, so the cast restores the list names. It
  // also means the compiler will not notice if FEED_LIST_NAMES lacks one of them.
  const retries = useMemo(
    () => Object.fromEntries(FEED_LIST_NAMES.map((name) => [name, () => onRetry(name)])) as Record<FeedListName, () => void>,
    [onRetry],
  );

  // The array order is the screen order and has to match STAGE_HEIGHTS: index 5 is categories at
  // 196, index 6 is nearby at 316. The same numbers are repeated as minHeight, so replacing a
  // staged box with a waiting LazySection keeps the scroll height. Once an index is below staged
  // it stays a Fragment under the same key, so the section keeps its state, including whether
  // LazySection has already opened.
  return (
    <PullToRefresh ref={props.pullRef} onRefresh={props.onRefresh} testId="home-feed">
      {isLoggedIn && <Greeting fullName={fullName} />}
      {[
        <SpecialOfferSection offers={lists.specialOffers} onRetry={retries.specialOffers} onOpen={props.onOpenOffer} />,
        <ProductSection
          testId="section-restaurants" title={t('Restaurants and drinks')} list={lists.restaurantProducts} variant="category"
          placeholderIcon={STRIP_ICONS.restaurants} onShowAll={opens.restaurants} onOpenProduct={onOpenProduct} onRetry={retries.restaurantProducts}
        />,
        <LazySection testId="section-games" minHeight={276}>
          <ProductSection
            testId="section-games" title={t('games')} list={lists.gamesProducts} variant="category"
            placeholderIcon={STRIP_ICONS.games} onShowAll={opens.games} onOpenProduct={onOpenProduct} onRetry={retries.gamesProducts}
          />
        </LazySection>,
        <LazySection testId="section-health-beauty" minHeight={276}>
          <ProductSection
            testId="section-health-beauty" title={t('health_beauty')} list={lists.healthBeautyProducts} variant="healthBeauty"
            placeholderIcon={STRIP_ICONS.healthBeauty} onShowAll={opens.healthBeauty} onOpenProduct={onOpenProduct} onRetry={retries.healthBeautyProducts}
          />
        </LazySection>,
        <LazySection testId="section-other-offers" minHeight={276}>
          <ProductSection
            testId="section-other-offers" title={t('other_offers')} list={lists.otherOffersProducts} variant="category"
            placeholderIcon={STRIP_ICONS.otherOffers} onShowAll={opens.otherOffers} onOpenProduct={onOpenProduct} onRetry={retries.otherOffersProducts}
          />
        </LazySection>,
        <LazySection testId="section-categories" minHeight={196}>
          <CategoryChipsSection list={lists.categories} onOpen={opens.chip} onRetry={retries.categories} />
        </LazySection>,
        <LazySection testId="section-nearby" minHeight={316}>
          <NearbySection list={lists.nearestProducts} onUpdateLocation={props.onUpdateLocation} onOpenProduct={onOpenProduct} onRetry={retries.nearestProducts} />
        </LazySection>,
        <LazySection testId="section-best-sellers" minHeight={276}>
          <ProductSection
            testId="section-best-sellers" title={t('best_sellers')} list={lists.bestSellingProducts} variant="bestSeller"
            placeholderIcon={PLAIN_PICTURE_ICON} onOpenProduct={onOpenProduct} onRetry={retries.bestSellingProducts}
          />
        </LazySection>,
        <LazySection testId="section-new-arrivals" minHeight={276}>
          <ProductSection
            testId="section-new-arrivals" title={t('new_on_halvik')} list={lists.newArrivalsProducts} variant="newArrival"
            placeholderIcon={PLAIN_PICTURE_ICON} emptyText="لا توجد منتجات جديدة" onOpenProduct={onOpenProduct} tinted onRetry={retries.newArrivalsProducts}
          />
        </LazySection>,
      ].map((section, i) => (i < staged ? <Fragment key={i}>{section}</Fragment> : <Box key={i} sx={{ height: STAGE_HEIGHTS[i] }} />))}
      <Box sx={{ height: 16 }} />
    </PullToRefresh>
  );
}
