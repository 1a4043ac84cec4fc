import { useEffect, useRef, useState } from 'react';
import type { User } from '../models/user';
import { KEEP_ALIVE_PAGES, MainPages, type MainPageName, type PageChange } from '../custom/main/main_pages';
import { selection } from '../custom/main/selection';
import { whenIdle } from '../custom/views/lazy_page';
import { HomeScreen } from './home/home_screen';
import { GasStationMapPage } from './map/gas_station_map_page';
import { GasStationDetailsPage } from './gas_station_details/gas_station_details_page';
import { WeatherPage } from './weather/weather_page';
import { PromotionPage, PromotionsPage } from './promotions/promotion_pages';
import { NotificationPage } from './notifications/notification_page';
import { LoyaltyCardPage, prepareLoyaltyCardPage } from './loyalty_card/loyalty_card_page';
import {
  ProfileAccountSettingsPage,
  ProfileChangePhoneSmsPage,
  ProfileLoyaltyCardPage,
  ProfilePage,
  ProfilePersonalDataPage,
} from './profile/profile_pages';
import { ProfileTransactionDetailPage, ProfileTransactionsPage } from './transactions/transaction_pages';
import { RoadConditionPage } from './road_condition/road_condition_page';
import { AboutUsPage } from './about_us/about_us_page';
import { TermsOfUsePage } from './terms_of_use/terms_of_use_page';
import { CouponsPage, MyCouponsDetailsPage, MyCouponsPage } from './coupons/coupon_pages';
import { focusHeadingIn, focusIsLost } from '../utils/helpers/focus';
import { TITLED_BY_PAGER, useDocumentName, usePageTitle } from '../custom/main/page_titles';
import { useDocumentTitle } from '../utils/helpers/document_title';
import type { PageComponent } from './page_props';
import { fetchFontFacesAhead } from '../theme/font_faces';
import './main_pager.css';

/** The screen of each page, by name; the pager places them by their index in `MainPages`. */
export const pages = {
  home: HomeScreen,
  stationMap: GasStationMapPage,
  promotions: PromotionsPage,
  profile: ProfilePage,
  loyaltyCard: LoyaltyCardPage,
  promotion: PromotionPage,
  stationDetails: GasStationDetailsPage,
  weather: WeatherPage,
  roadConditions: RoadConditionPage,
  aboutUs: AboutUsPage,
  termsOfUse: TermsOfUsePage,
  personalData: ProfilePersonalDataPage,
  accountSettings: ProfileAccountSettingsPage,
  profileLoyaltyCard: ProfileLoyaltyCardPage,
  changePhoneSms: ProfileChangePhoneSmsPage,
  notifications: NotificationPage,
  transactions: ProfileTransactionsPage,
  transactionDetail: ProfileTransactionDetailPage,
  coupons: CouponsPage,
  myCoupons: MyCouponsPage,
  myCouponDetails: MyCouponsDetailsPage,
} satisfies Record<MainPageName, PageComponent>;

/**
 * Fetches ahead the code of the page most needed in a hurry: the loyalty card, shown at the till, where the
 * network may be slow, with the kept card's QR symbol made while the app is idle; then the map's, the heaviest to
 * start; then the font files of the letters beyond plain Latin. The pages one tap away follow (`preloadPages`).
 */
export function preloadLikelyPages(): void {
  // The map's code (with Leaflet) once the card is ready, in an idle stretch of its own: its first run is then
  // done before the map is first tapped, which leaves the tap Leaflet's set-up and the markers.
  likelyPagesReady = prepareLoyaltyCardPage().then(
    () =>
      new Promise<void>((done) =>
        whenIdle(() => {
          GasStationMapPage.preload();
          whenIdle(() => {
            fetchFontFacesAhead();
            done();
          });
        }),
      ),
  );
}

/** The card's, the map's and the fonts' preparing last started: the pages one tap away wait for it. */
let likelyPagesReady: Promise<void> | undefined;

/**
 * The pages the bars reach from any page: the bottom bar's and the bell's; the card's and the map's last, since
 * `preloadLikelyPages` has fetched them by then.
 */
const BAR_PAGES: readonly MainPageName[] = [
  'promotions',
  'notifications',
  'profile',
  'loyaltyCard',
  'stationMap',
];

/** The drawer's pages, one tap away while it is open. */
export const DRAWER_PAGES: readonly MainPageName[] = [
  'coupons',
  'weather',
  'roadConditions',
  'aboutUs',
  'termsOfUse',
];

/** Beside the bars', the pages one tap away from a page: its tiles, entries and buttons. */
const oneTapFrom: Partial<Record<MainPageName, readonly MainPageName[]>> = {
  home: ['stationDetails', 'promotion'],
  stationMap: ['stationDetails'],
  promotions: ['promotion'],
  notifications: ['promotion'],
  profile: ['transactions', 'myCoupons', 'personalData', 'accountSettings', 'profileLoyaltyCard'],
  accountSettings: ['changePhoneSms'],
  transactions: ['transactionDetail'],
  myCoupons: ['myCouponDetails'],
  coupons: ['loyaltyCard'],
};

/** The pages one tap away from `page`. */
export function oneTapAway(page: MainPageName): MainPageName[] {
  return [...(oneTapFrom[page] ?? []), ...BAR_PAGES].filter((next) => next !== page);
}

/**
 * Fetches ahead, one idle stretch each, the code of `names` not yet fetched; returns a cancel. A page whose code
 * has come is then drawn in the tap's own render, with no spinner.
 */
export function preloadPages(names: readonly MainPageName[]): () => void {
  const queue = [...names];
  let cancel = () => {};
  let cancelled = false;
  const next = () => {
    const name = queue.shift();
    if (!name) return;
    const page: PageComponent & { preload?: () => void } = pages[name];
    page.preload?.();
    cancel = whenIdle(next);
  };
  // After the card's and the map's preparing, which come first (the card is wanted at the till).
  void (likelyPagesReady ?? Promise.resolve()).then(() => {
    if (!cancelled) cancel = whenIdle(next);
  });
  return () => {
    cancelled = true;
    cancel();
  };
}

export interface CustomPagerProps {
  currentPage: MainPageName;
  onPageChanged: PageChange;
  user: User;
}

/**
 * The 21 pages, one shown at a time, moved only by `onPageChanged` (no swiping). Only the page on show is
 * mounted, except the kept-alive ones, which stay mounted but hidden once they have been shown.
 */
export function CustomPager({ currentPage, onPageChanged, user }: CustomPagerProps) {
  const [kept, setKept] = useState<ReadonlySet<MainPageName>>(() => new Set());
  // Remembered while drawing, so a kept-alive page is never unmounted between its first showing and the next.
  if (KEEP_ALIVE_PAGES.has(currentPage) && !kept.has(currentPage)) setKept(new Set([...kept, currentPage]));

  const title = usePageTitle();
  useDocumentTitle(useDocumentName()(currentPage));
  const shown = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  // A page change moves focus to the new page's heading, so a screen reader says which page opened. The
  // first page takes it only where focus rests nowhere yet.
  useEffect(() => {
    const wasFirst = first.current;
    first.current = false;
    const page = shown.current;
    if (!page || (wasFirst && !focusIsLost())) return;
    return focusHeadingIn(page);
  }, [currentPage]);

  const mounted = [...new Set([...kept, currentPage])].sort((a, b) => MainPages[a] - MainPages[b]);
  const slots: Record<MainPageName, PageComponent> = pages;
  return (
    <div className="pager" data-testid="pager" data-page={MainPages[currentPage]}>
      {mounted.map((name) => {
        const Page = slots[name];
        const index = MainPages[name];
        const active = name === currentPage;
        const titleKey = TITLED_BY_PAGER[name];
        return (
          <div
            key={name}
            ref={active ? shown : undefined}
            className="pager__page"
            data-testid={`page-${index}`}
            data-page-index={index}
            data-promotion-id={name === 'promotion' ? selection.selectedPromotionId : undefined}
            data-station-id={name === 'stationDetails' ? selection.selectedStationId : undefined}
            hidden={!active}
            inert={!active}
          >
            {titleKey && <h1 className="visually-hidden">{title(titleKey)}</h1>}
            <Page
              onPageChanged={onPageChanged}
              user={user}
              selectedPromotionId={selection.selectedPromotionId}
              selectedStationId={selection.selectedStationId}
              active={active}
            />
          </div>
        );
      })}
    </div>
  );
}
