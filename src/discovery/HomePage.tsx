// The customer home: app bar, bottom tabs, the role-dependent side menu and the
// home feed. Every list it shows arrives as a pending read; the app root hands
// over the reads it started at launch, and whatever is not given is read here.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import CategoryIcon from '@mui/icons-material/Category';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import ReviewsIcon from '@mui/icons-material/Reviews';
import PersonIcon from '@mui/icons-material/Person';
import { useTranslate } from '../app/LocalizationService';
import { useIsMounted } from '../app/hooks';
import { useNavigator } from '../app/navigation/Navigator';
import { showDialog, showSnackBar } from '../app/navigation/dialogs';
import { LoginPage } from '../accounts/LoginPage';
import { SignupPage } from '../accounts/SignupPage';
import { ProfilePage } from '../accounts/ProfilePage';
import type { AccountMap, SignupResult } from '../accounts/types';
import { SupplierBannerWidget } from './SupplierBannerWidget';
import { homeBackend } from './HomePage/backend';
import { HomeFeed } from './HomePage/HomeFeed';
import { completeLists, refreshLists, retryRead, startRead, type FeedListName, type FeedLists } from './HomePage/lists';
import { track } from '../app/hooks';
import { buildMenu, type MenuAction } from './HomePage/menu';
import { burstConfetti } from './HomePage/confetti';
import { scrollToTop, type PullToRefreshHandle } from './HomePage/PullToRefresh';
import { SideMenu } from './HomePage/SideMenu';
import { homeScreens } from './HomePage/screens';
import { WhenShown, WhileShown } from './HomePage/shown';
import {
  SIGNED_OUT,
  loadProfileImage,
  readStoredSignIn,
  recoverUserId,
  storeSignIn,
  storedUserId,
  updateLocation,
  type StoredSignIn,
} from './HomePage/signIn';
import type { RecordMap } from './HomePage/sections';
import type { TextKey } from '../app/translations';

/**
 * A read that may still be pending; the page passes the promise on to the feed and does not wait
 * for it here.
 */
type RecordList = Promise<RecordMap[]>;

/**
 * Each list is optional. One left out stays undefined in the page's state until the page is first
 * shown, when completeLists is called to fill the gaps.
 */
export interface HomePageProps {
  specialOffersFuture?: RecordList;
  categoriesFuture?: RecordList;
  /** Accepted for the app root's sake; the home page itself does not show suppliers. */
  suppliersFuture?: RecordList;
  restaurantProductsFuture?: RecordList;
  healthBeautyProductsFuture?: RecordList;
  gamesProductsFuture?: RecordList;
  otherOffersProductsFuture?: RecordList;
  bestSellingProductsFuture?: RecordList;
  newArrivalsProductsFuture?: RecordList;
  nearestProductsFuture?: RecordList;
}

/** Bar order of the tabs; the home feed is tab 2. */
export const HOME_TAB = 2;
const ACCOUNT_TAB = 4;
/**
 * Tabs that need a sign-in: 1 (nearest) and 4 (account). selectTab sends these through gate and
 * switches to the others directly.
 */
const GATED_TABS = new Set([1, ACCOUNT_TAB]);
const HIGHLIGHT = '#BF5D38';

/**
 * The index must equal the entry's position in TABS, because the header finds its title with
 * TABS[selectedIndex].
 */
interface TabDef {
  index: number;
  labelKey: TextKey;
  titleKey: TextKey;
  icon: ReactNode;
  /**
   * Shown in place of icon while the tab is selected; a tab without one keeps its icon and changes
   * only colour.
   */
  selectedIcon?: ReactNode;
  /**
   * Decides whether the tab gets a button in the bottom bar. Home and account are fixed to true,
   * as the page draws them without asking homeScreens.
   */
  available: boolean;
}

/**
 * Availability is worked out once, when the module loads, so a screen added to homeScreens
 * afterwards would not bring its tab into the bar.
 */
const TABS: readonly TabDef[] = [
  { index: 0, labelKey: 'categories', titleKey: 'categories', icon: <CategoryIcon />, available: !!homeScreens.categoriesTab },
  { index: 1, labelKey: 'nearest', titleKey: 'app_title', icon: <LocationOnIcon />, available: !!homeScreens.nearestTab },
  { index: 2, labelKey: 'home', titleKey: 'home', icon: <HomeOutlinedIcon />, selectedIcon: <HomeIcon />, available: true },
  { index: 3, labelKey: 'reviews', titleKey: 'reviews', icon: <ReviewsIcon />, available: !!homeScreens.reviewsTab },
  { index: 4, labelKey: 'my_account', titleKey: 'my_account', icon: <PersonIcon />, available: true },
];

/**
 * Renames the props to the feed's list names. Missing lists stay as undefined entries, and
 * suppliers are left out because the feed has no such list.
 */
function givenLists(props: HomePageProps): FeedLists {
  return {
    specialOffers: props.specialOffersFuture,
    categories: props.categoriesFuture,
    restaurantProducts: props.restaurantProductsFuture,
    healthBeautyProducts: props.healthBeautyProductsFuture,
    gamesProducts: props.gamesProductsFuture,
    otherOffersProducts: props.otherOffersProductsFuture,
    bestSellingProducts: props.bestSellingProductsFuture,
    newArrivalsProducts: props.newArrivalsProductsFuture,
    nearestProducts: props.nearestProductsFuture,
  };
}

/**
 * Holds the state shared by header, feed, tabs and menu. Sign-in data comes from storage:
 * loadStoredSignIn copies it into account, isLoggedIn and loggedInRef, and the other paths (login,
 * gate, refresh, return to the foreground) end in that same load. Lists are kept as promises and
 * replaced one by one or together through setLists.
 */
export function HomePage(props: HomePageProps) {
  const t = useTranslate();
  const theme = useTheme();
  const navigator = useNavigator();
  // Asked again after awaits in the callbacks below, since the page may have been taken down while
  // a read, a dialog or a scroll was under way.
  const isMounted = useIsMounted();

  // The given lists are shown as they are; the missing ones are read once, on mount.
  const [lists, setLists] = useState<FeedLists>(() => {
    // Runs for the first render only, so list props that change later are not picked up; new data
    // arrives through setLists.
    const given = givenLists(props);
    // Missing lists are passed as undefined here, so track has to accept that as well as a
    // promise.
    for (const list of Object.values(given)) track(list, true);
    track(props.suppliersFuture, true);
    return given;
  });
  // Remembers across hiding and showing that the missing lists were already asked for; a ref, so
  // setting it renders nothing.
  const listsStarted = useRef(false);

  const [selectedIndex, setSelectedIndex] = useState(HOME_TAB);
  const [menuOpen, setMenuOpen] = useState(false);
  const [account, setAccount] = useState<StoredSignIn>(SIGNED_OUT);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  // The same fact as isLoggedIn, readable at once. Callbacks that waited for a load need the
  // present value, while the state they closed over belongs to an older render. Set both together.
  const loggedInRef = useRef(false);
  const [avatar, setAvatar] = useState<string | null>(null);
  const pullRef = useRef<PullToRefreshHandle>(null);
  // Stops the confetti now running: a later refresh aborts it before starting its own, and the
  // effect below aborts it when the page is taken down.
  const celebration = useRef<AbortController | null>(null);
  useEffect(() => () => celebration.current?.abort(), []);

  // Does not make the caller wait. Without an image, or after the page is gone, the avatar stays
  // as it was.
  const startProfileImage = useCallback((userId: number) => {
    loadProfileImage(userId, homeBackend()).then((image) => {
      if (image && isMounted()) setAvatar(image);
    });
  }, [isMounted]);

  // Resolves to true only when a position was found and a new nearby read was started. For a
  // supplier the last argument of updateLocation is false, yet the nearby list is still read for
  // the phone's position.
  const startLocationUpdate = useCallback(async (userId: number, type: string): Promise<boolean> => {
    // A supplier's account location is the shop's: the phone's position only moves the nearby list.
    const position = await updateLocation(userId, homeBackend(), type !== 'supplier');
    if (!position || !isMounted()) return false;
    // The read starts outside the state updater, which only puts the running promise in place and
    // leaves the other lists untouched.
    const next = startRead('nearestProducts', homeBackend(), position);
    setLists((current) => ({ ...current, nearestProducts: next }));
    return true;
  }, [isMounted]);

  // Shows the stored sign-in first and then starts the slower jobs (photo, position, missing id)
  // without waiting for them, so callers such as gate can go on as soon as the account is known.
  const loadStoredSignIn = useCallback(async () => {
    const stored = await readStoredSignIn();
    if (!stored || !isMounted()) return;
    // Set before the state setters because code awaiting this load reads the ref, not the rendered
    // state.
    loggedInRef.current = true;
    setAccount(stored);
    setIsLoggedIn(true);
    const storedPath = stored.profileImagePath;
    if (storedPath && /^(https?:|data:|blob:)/.test(storedPath)) setAvatar(storedPath);
    startProfileImage(stored.userId);
    // Three cases: a positive id gets a position update unless it is a supplier's; id 0 with a
    // phone number has its id looked up; id 0 without a phone number, or a negative id, starts
    // nothing more.
    if (stored.userId > 0) {
      if (stored.type !== 'supplier') void startLocationUpdate(stored.userId, stored.type);
    } else if (stored.userId === 0 && stored.phoneNumber !== '') {
      recoverUserId(stored.phoneNumber, homeBackend()).then((id) => {
        if (id === null || !isMounted()) return;
        // Merges only the id into whatever account is current, so the name, type and phone number
        // set above survive.
        setAccount((current) => ({ ...current, userId: id }));
        // The photo was first asked for with id 0, so it is asked for again under the recovered
        // id.
        startProfileImage(id);
      });
    }
  }, [isMounted, startLocationUpdate, startProfileImage]);

  // One load at a time: the checks of several frames share the load in flight.
  const loading = useRef<Promise<void> | null>(null);
  // Creates a load only when none is running; a second caller gets the same promise. It is cleared
  // when the load ends, whether it succeeds or fails, so a later call reads storage afresh.
  const loadUserFromPrefs = useCallback((): Promise<void> => {
    loading.current ??= loadStoredSignIn().finally(() => { loading.current = null; });
    return loading.current;
  }, [loadStoredSignIn]);

  // A cheaper check than a full load: it does nothing once signed in and otherwise reads just the
  // stored id. Only an id above 0 leads to the full load, so a stored state with id 0 is not
  // picked up here.
  const refreshLoginStateIfNeeded = useCallback(async () => {
    if (loggedInRef.current) return;
    const id = await storedUserId();
    // The ref is tested a second time because another load may have finished while the id was
    // being read.
    if (id > 0 && isMounted() && !loggedInRef.current) await loadUserFromPrefs();
  }, [isMounted, loadUserFromPrefs]);

  // What the page starts once it is on screen: the missing lists, the sign-in
  // load and, while it is shown, the foreground watch (a sign-in made meanwhile
  // is picked up). A child runs it, so that being shown does not render the
  // whole page again.
  const rootRef = useRef<HTMLDivElement>(null);
  // Passed to WhileShown as its run callback; the function it returns undoes the listener and the
  // test id.
  const whileShown = useCallback(() => {
    // Named for the tests only once it is on screen: while it is built out of sight it is not the home page yet.
    rootRef.current?.setAttribute('data-testid', 'home-page');
    // Guards against a second showing of the same page, which would otherwise complete the lists
    // again. The sign-in load below has no such guard and runs on each call.
    if (!listsStarted.current) {
      listsStarted.current = true;
      setLists((current) => completeLists(current, homeBackend()));
    }
    void loadUserFromPrefs();
    // The event fires on leaving as well as on returning; only the return leads to a check.
    const onVisible = () => {
      if (document.visibilityState === 'visible') void refreshLoginStateIfNeeded();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      rootRef.current?.removeAttribute('data-testid');
    };
  }, [loadUserFromPrefs, refreshLoginStateIfNeeded]);

  // Stores the new state, then shows it by the ordinary load from storage, so a sign-in made now
  // and one found at launch take the same path. The order matters: store, wait out an older load,
  // load again.
  const login = useCallback(async (name: unknown, email: unknown, phone: unknown, type: unknown, id: unknown) => {
    await storeSignIn(name, email, phone, type, id);
    // A load that started before the new state was stored would read the old one.
    await loading.current;
    await loadUserFromPrefs();
    if (!isMounted()) return;
    loggedInRef.current = true;
    setIsLoggedIn(true);
    // Brings the user to the home feed, whichever tab was selected before.
    setSelectedIndex(HOME_TAB);
  }, [isMounted, loadUserFromPrefs]);

  // Waits for the dialog's answer and opens the matching screen. Closing the dialog with neither
  // choice opens nothing, and the action that gate was asked to run is dropped, not resumed after
  // the sign-in.
  const showAuthDialog = useCallback(async () => {
    const choice = await showDialog<'login' | 'signup'>((close) => <AuthDialog onChoose={close} />);
    if (choice === 'login') {
      void navigator.push(
        <LoginPage
          onLoginSuccess={async (map: AccountMap) => {
            // The login screen is popped before the state is stored, so the home page is already
            // in view while login works; signing up does it the other way round.
            navigator.pop();
            await login(map.full_name, map.email, map.phone_number, map.type, map.id);
          }}
        />,
      );
    } else if (choice === 'signup') {
      void navigator.push(
        <SignupPage
          onSignupSuccess={async (result: SignupResult) => {
            // Fields missing from the result become empty strings and the id becomes 0, the value
            // for which loadStoredSignIn tries to recover the id by phone number.
            await login(result.name ?? '', result.email ?? '', result.phone ?? '', result.type ?? '', result.id ?? 0);
            navigator.pop();
          }}
        />,
      );
    }
  }, [login, navigator]);

  /** Runs `action` with a stored sign-in state, or offers to sign in. */
  const gate = useCallback(async (action: () => void) => {
    // Storage is consulted only while the page believes it is signed out, so a signed-in user's
    // tap does not wait for a read.
    if (!loggedInRef.current) await refreshLoginStateIfNeeded();
    if (!isMounted()) return;
    // Must read the ref: isLoggedIn in this closure would still be false right after the load
    // above found a sign-in.
    if (loggedInRef.current) action();
    else void showAuthDialog();
  }, [isMounted, refreshLoginStateIfNeeded, showAuthDialog]);

  // For tabs 1 and 4 the index changes only after gate agrees. Tapping 4 while signed out opens
  // the dialog and leaves the old tab highlighted, because the bar takes its value from
  // selectedIndex.
  const selectTab = useCallback((index: number) => {
    if (GATED_TABS.has(index)) void gate(() => setSelectedIndex(index));
    else setSelectedIndex(index);
  }, [gate]);

  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // Closes the menu first, whatever was picked. 'account' is a tab of this page, not a screen to
  // push, so it is handled before the lookup in homeScreens.
  const onMenuSelect = useCallback((action: MenuAction) => {
    setMenuOpen(false);
    if (action === 'account') {
      void gate(() => setSelectedIndex(ACCOUNT_TAB));
      return;
    }
    const build = homeScreens.menu[action];
    if (!build) return;
    const open = () => void navigator.push(build({ userId: account.userId, fullName: account.fullName }));
    // The cart is the only menu screen that asks for a sign-in; the others open at once.
    if (action === 'cart') void gate(open);
    else open();
  }, [account.fullName, account.userId, gate, navigator]);

  // Rebuilt when the account type changes, as the entries depend on the role. The filter lets
  // 'account' through without a screen and the other actions only if homeScreens.menu can build
  // them.
  const menuItems = useMemo(
    () => buildMenu(account.type, (action) => action === 'account' || !!homeScreens.menu[action as Exclude<MenuAction, 'account'>]),
    [account.type],
  );

  const retryList = useCallback((name: FeedListName) => {
    setLists((current) => retryRead(current, name, homeBackend()));
  }, []);

  // An id below 1 is refused, which includes a sign-in whose id is still 0 because it has not been
  // recovered. The message that the update is running appears at once and does not wait for the
  // position.
  const onUpdateLocation = useCallback(() => {
    if (account.userId < 1) {
      showSnackBar(t('login_required'));
      return;
    }
    void startLocationUpdate(account.userId, account.type);
    showSnackBar('جاري تحديث الموقع...', { durationMs: 4000 });
  }, [account.type, account.userId, startLocationUpdate, t]);

  // Runs in a fixed order: sign-in check, lists, short pause, scroll to top, then confetti and
  // message. Each wait is followed by a check that lets the rest drop out if the page is gone.
  const onRefresh = useCallback(async () => {
    await refreshLoginStateIfNeeded();
    if (!isMounted()) return;
    // What was shown stays where a read fails; a refresh that did not get everything says so, without the celebration.
    const updated = await refreshLists(homeBackend(), setLists);
    if (!isMounted()) return;
    if (!updated) {
      showSnackBar(t('network_error_msg'), { severity: 'error' });
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    // There is no scroller when the feed is not on the page, for instance after a change of tab
    // during the refresh; the lists are updated but nothing is celebrated.
    const scroller = pullRef.current?.scroller;
    if (!isMounted() || !scroller) return;
    await scrollToTop(scroller, 350);
    if (!isMounted()) return;
    // Measured after the scroll and just before use, so the burst starts from where the feed is
    // now.
    const rect = scroller.getBoundingClientRect();
    celebration.current?.abort();
    celebration.current = new AbortController();
    // The origin is a fraction of the window: a feed top at 60 in a window 800 high gives (60 +
    // 40) / 800 = 0.125. A negative sum is raised to 0, and a height of 0 is divided as 1.
    void burstConfetti({ x: 0.5, y: Math.max(0, rect.top + 40) / Math.max(1, window.innerHeight) }, celebration.current.signal);
    showSnackBar('تم التحديث بنجاح! ✨', { severity: 'success', durationMs: 2000 });
  }, [isMounted, refreshLoginStateIfNeeded, t]);

  const push = useCallback((element: ReactNode) => void navigator.push(element), [navigator]);
  // A screen that is absent is undefined here, and the && in the openers passes that on, so the
  // feed receives no handler for it instead of one that does nothing.
  const { productDetails, offerDetails, categoryProducts, supplierDetails, search, notifications } = homeScreens;
  // Kept from render to render, so that the feed's sections skip the home page's own updates.
  const openers = useMemo(() => ({
    product: productDetails && ((p: RecordMap) => push(productDetails(p))),
    offer: offerDetails && ((o: RecordMap) => push(offerDetails(o))),
    category: categoryProducts && ((id: number, title: string, excluded?: number[]) => push(categoryProducts(id, title, excluded))),
    supplier: supplierDetails && ((s: RecordMap) => push(supplierDetails(s))),
  }), [push, productDetails, offerDetails, categoryProducts, supplierDetails]);
  // Only the buttons are filtered; each keeps its own index. Without a reviews screen the bar has
  // one button fewer, but account is still 4, which is why the title is looked up in the full
  // TABS.
  const tabs = TABS.filter((tab) => tab.available);
  const current = TABS[selectedIndex];

  let body: ReactNode;
  if (selectedIndex === HOME_TAB) {
    body = (
      <>
        <HomeFeed
          lists={lists}
          isLoggedIn={isLoggedIn}
          fullName={account.fullName}
          onRetry={retryList}
          onUpdateLocation={onUpdateLocation}
          onRefresh={onRefresh}
          onSignedOutFrame={refreshLoginStateIfNeeded}
          onOpenProduct={openers.product}
          onOpenOffer={openers.offer}
          onOpenCategory={openers.category}
          pullRef={pullRef}
        />
        <WhenShown><SupplierBannerWidget onOpenSupplier={openers.supplier} /></WhenShown>
      </>
    );
  } else if (selectedIndex === ACCOUNT_TAB) {
    // The key is the user id, so a change of account, or an id recovered from 0, builds a new
    // ProfilePage instead of keeping the state of the old one.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProfilePage
          key={account.userId}
          fullName={account.fullName}
          email={account.email}
          phoneNumber={account.phoneNumber}
          type={account.type}
          userId={account.userId}
          mustCompleteProfile={false}
        />
      </Box>
    );
  } else {
    // Reached for 0, 1 and 3 only, so the last branch means reviews. A screen that is absent
    // leaves an empty box.
    const build = selectedIndex === 0 ? homeScreens.categoriesTab : selectedIndex === 1 ? homeScreens.nearestTab : homeScreens.reviewsTab;
    body = <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{build?.()}</Box>;
  }

  const dark = theme.palette.mode === 'dark';
  // Header and bottom bar keep their own height and main takes the rest. Its minHeight of 0 lets
  // it shrink below its content, so the content scrolls inside and the bars stay in place.
  return (
    <Box ref={rootRef} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', overflow: 'hidden' }}>
      <WhileShown run={whileShown} />
      <Box
        component="header"
        sx={{
          flex: '0 0 auto',
          pt: 'env(safe-area-inset-top)',
          // In this callback and the boxShadow one, t is the theme passed by sx and hides the
          // translate function of the same name.
          background: (t) => `linear-gradient(135deg, ${t.palette.brand.main} 0%, #A34A29 100%)`,
          borderRadius: '0 0 22px 22px',
          boxShadow: (t) => `0 4px 14px ${alpha(t.palette.brand.main, 0.3)}`,
          position: 'relative',
          zIndex: 2,
        }}
      >
        <Box sx={{ height: 60, display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
          <IconButton aria-label={t('menu')} data-testid="menu-button" onClick={() => setMenuOpen(true)} sx={{ color: '#fff' }}>
            <MenuIcon />
          </IconButton>
          {selectedIndex === HOME_TAB ? (
            <>
              <ButtonBase
                data-testid="home-search"
                onClick={search ? () => push(search()) : undefined}
                disabled={!search}
                sx={{ flex: 1, height: 42, borderRadius: 21, bgcolor: dark ? 'rgba(0,0,0,0.28)' : '#fff', justifyContent: 'flex-start', px: 1.75, gap: 1, color: dark ? 'rgba(255,255,255,0.75)' : 'text.secondary', '&.Mui-disabled': { color: dark ? 'rgba(255,255,255,0.75)' : 'text.secondary' } }}
              >
                <SearchIcon sx={{ fontSize: 22, color: dark ? '#fff' : 'brand.main' }} />
                <Typography noWrap sx={{ fontSize: 14 }}>{t('search_hint')}</Typography>
              </ButtonBase>
              <IconButton
                aria-label={t('open_notifications')}
                data-testid="home-bell"
                onClick={notifications ? () => push(notifications(isLoggedIn ? account.userId : undefined)) : undefined}
                sx={{ color: '#fff', position: 'relative' }}
              >
                <NotificationsNoneIcon />
                <Box component="span" sx={{ position: 'absolute', top: 10, insetInlineEnd: 11, width: 8, height: 8, borderRadius: '50%', bgcolor: '#FF3B30', border: '1.5px solid #fff' }} />
              </IconButton>
            </>
          ) : (
            <>
              <Typography component="h1" sx={{ flex: 1, textAlign: 'center', color: '#fff', fontWeight: 700, fontSize: 20 }}>{t(current.titleKey)}</Typography>
              <Box sx={{ width: 40 }} />
            </>
          )}
        </Box>
      </Box>

      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>

      <Box sx={{ flex: '0 0 auto', pb: 'env(safe-area-inset-bottom)', bgcolor: dark ? 'background.paper' : '#fff', boxShadow: '0 -2px 10px rgba(0,0,0,0.06)', zIndex: 2 }}>
        <BottomNavigation
          showLabels
          value={selectedIndex}
          onChange={(_, value: number) => selectTab(value)}
          sx={{ height: 64, bgcolor: 'transparent' }}
        >
          {tabs.map((tab) => {
            const selected = tab.index === selectedIndex;
            // Only the home tab gets the filled pill with a white icon; other selected tabs just
            // take the highlight colour.
            const pill = tab.index === HOME_TAB && selected;
            return (
              <BottomNavigationAction
                key={tab.index}
                value={tab.index}
                label={t(tab.labelKey)}
                data-testid={`tab-${tab.labelKey}`}
                icon={
                  <Box sx={{ px: 2, py: 0.25, borderRadius: 4, display: 'grid', placeItems: 'center', bgcolor: pill ? HIGHLIGHT : 'transparent', color: pill ? '#fff' : 'inherit' }}>
                    {selected && tab.selectedIcon ? tab.selectedIcon : tab.icon}
                  </Box>
                }
                sx={{ color: 'text.secondary', '&.Mui-selected': { color: HIGHLIGHT }, '& .MuiBottomNavigationAction-label': { fontFamily: 'inherit', fontWeight: 700, fontSize: 12, mt: 0.25 }, '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 } }}
              />
            );
          })}
        </BottomNavigation>
      </Box>

      <SideMenu
        open={menuOpen}
        onClose={closeMenu}
        fullName={account.fullName}
        email={account.email}
        type={account.type}
        avatar={avatar}
        items={menuItems}
        onSelect={onMenuSelect}
      />
    </Box>
  );
}

/**
 * Only reports the choice. onChoose is the dialog's close function, so a tap closes the dialog and
 * gives 'login' or 'signup' to the waiting showAuthDialog, which opens the screen.
 */
function AuthDialog({ onChoose }: { onChoose: (choice: 'login' | 'signup') => void }) {
  const t = useTranslate();
  return (
    <DialogContent data-testid="auth-dialog" sx={{ textAlign: 'center', pt: 3, px: 3, pb: 3 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 19, mb: 1 }}>{t('login_or_signup')}</Typography>
      <Typography sx={{ color: 'text.secondary', mb: 3 }}>{t('login_required_features')}</Typography>
      <Button fullWidth variant="contained" onClick={() => onChoose('login')} sx={{ height: 50, mb: 1.5, borderRadius: 3, bgcolor: 'brand.main', color: '#fff', fontSize: 16 }}>
        {t('login')}
      </Button>
      <Button fullWidth variant="outlined" onClick={() => onChoose('signup')} sx={{ height: 50, borderRadius: 3, color: 'brand.main', borderColor: 'brand.main', fontSize: 16 }}>
        {t('create_account')}
      </Button>
    </DialogContent>
  );
}

export default HomePage;
