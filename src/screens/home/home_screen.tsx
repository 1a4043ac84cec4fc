/*
 * Shows the promotion slider with the nearest stations or with a button that offers them, and
 * placeholders while the list is worked out. On mount an effect starts two independent chains:
 * location service, permission, then station list; and slider pictures, then their titles. The
 * body is picked first by homeFlags.showClosestButton and only then by the closest-station cubit's
 * status. The flags are a plain module object that React doesn't watch, so a change to what is
 * shown needs a redraw. Asynchronous steps check `alive` before they touch the page, since it may
 * have been left meanwhile.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { useBloc } from '../../bloc/registry';
import { useCubitSelector, useCubitState } from '../../bloc/cubit';
import { gasStationsBloc } from '../../bloc/gas_station/gas_station_cubit';
import { closestStationBloc } from '../../bloc/gas_station/closest_station_cubit';
import { PromotionRepository } from '../../data/promotion_repository';
import type { PromotionImages } from '../../models/promotion_images';
import { geolocation, type LocationPermission } from '../../platform/geolocation';
import { systemSettings } from '../../platform/systemSettings';
import { useTranslate } from '../../translate/useTranslate';
import { messageText } from '../../translate/control_names';
import { AutoSlidingImageView } from '../../custom/home/auto_sliding_image_view';
import { ClosestGasStationsDetails } from '../../custom/home/closest_stations_details_view';
import { DistanceAttribution } from '../../custom/home/distance_attribution';
import { ShimmerWidget } from '../../custom/shimmer/shimmer_widget';
import { useStationText } from '../../custom/map/station_texts';
import { useMapMarkersAhead } from '../map/gas_station_map_page';
import { homeFlags } from './home_flags';
import type { PageChange } from '../../custom/main/main_pages';
import './home_screen.css';

/** Rows of the nearest list. */
export const HOME_ROWS = 6;
/** Pause before the follow-up of a switched-off location service or a permission refused for good. */
export const FOLLOW_UP_MS = 1000;

export interface HomeScreenProps {
  /**
   * Handed on to the slider and the station rows; the page doesn't call it itself.
   */
  onPageChanged: PageChange;
}

/** Page 0: the promotion slider and the stations nearest to the device. */
export function HomeScreen({ onPageChanged }: HomeScreenProps) {
  const t = useTranslate();
  const gasStations = useBloc(gasStationsBloc);
  const closest = useBloc(closestStationBloc);
  const closestState = useCubitState(closest);
  const listFailed = useCubitSelector(gasStations, (state) => state.status === 'failure');
  const text = useStationText();
  // The map is the page opened next most often; its markers are worked out while this page is idle.
  useMapMarkersAhead();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Stays undefined until the pictures arrive, and also when their request fails; an empty array
  // is a real answer without pictures.
  const [images, setImages] = useState<PromotionImages[] | undefined>(undefined);
  const [titles, setTitles] = useState<ReadonlyMap<number, string>>();
  const [settingsDialog, setSettingsDialog] = useState(false);
  // A ref, so that callbacks created in an earlier render still read the current value.
  const alive = useRef(false);

  /** The nearest list for the stations as they are now; without a list the button offers a new try. */
  const listClosest = async () => {
    const stations = await gasStations.getGasStations();
    if (!stations) {
      // After the page is left the flag stays untouched: it outlives the page and would decide
      // what the next visit shows.
      if (alive.current) {
        homeFlags.showClosestButton = true;
        redraw();
      }
      // Tells checkLocationPermission not to clear the flag, which would hide the button just
      // offered.
      return false;
    }
    // True means only that there was a station list. A failed selection shows up in the cubit's
    // status, not in this result.
    await closest.getClosestStations(stations);
    return true;
  };

  // The permission check and the pictures, each time the page is created.
  useEffect(() => {
    // Set here and not as the ref's initial value, because an effect that is cleaned up and run
    // again must find the page alive again.
    alive.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (run: () => void) => {
      const timer = setTimeout(() => {
        // The set holds only timers still pending, which are the ones the cleanup has to cancel.
        timers.delete(timer);
        if (alive.current) run();
      }, FOLLOW_UP_MS);
      timers.add(timer);
    };
    const geo = geolocation.get();
    // Shared by the two functions below; each overwrites it with its own reading.
    let locationOn = false;

    const checkLocationPermission = async (): Promise<void> => {
      // A query that fails counts as a switched-off service.
      locationOn = await geo.isLocationServiceEnabled().catch(() => false);
      if (!alive.current) return;
      if (!locationOn) {
        homeFlags.showClosestButton = true;
        redraw();
        // The button is already usable during the pause; the permission request follows after it.
        later(() => void locationDialog());
        return;
      }
      // A failed check counts as "prompt", so the permission is requested; a failed request ends
      // as "prompt" too and leads to the button.
      let status: LocationPermission = await geo.checkPermission().catch((): LocationPermission => 'prompt');
      if (status !== 'granted')
        status = await geo.requestPermission().catch((): LocationPermission => 'prompt');
      // The user may have left the page while the permission request was open.
      if (!alive.current) return;
      if (status === 'denied') {
        // The flag isn't changed here, so the body stays as it was during the pause; the button
        // comes when the dialog is cancelled.
        later(() => setSettingsDialog(true));
        return;
      }
      if (status === 'granted') {
        if (!(await listClosest())) return;
        // Cleared only once the list was obtained, and even if the page has gone meanwhile, so
        // that the next visit doesn't start with the button. Only the redraw needs a mounted page.
        homeFlags.showClosestButton = false;
        if (alive.current) redraw();
        return;
      }
      homeFlags.showClosestButton = true;
      redraw();
    };

    // After a switched-off location service: one permission request until the button is pressed.
    const locationDialog = async (): Promise<void> => {
      // Read before the request: this reading decides below whether the whole check runs again.
      locationOn = await geo.isLocationServiceEnabled().catch(() => false);
      if (homeFlags.locationRequested) return;
      // Set before the await, so that a page opened while the request is pending doesn't ask a
      // second time.
      homeFlags.locationRequested = true;
      await geo.requestPermission().catch(() => undefined);
      // The request's answer is ignored because the check reads the permission itself. Should the
      // service be off again by then, the next follow-up stops at locationRequested, so the two
      // functions can't call each other endlessly.
      if (locationOn && alive.current) await checkLocationPermission();
    };

    void checkLocationPermission();
    const promotions = new PromotionRepository();
    // Not awaited by the location check, so a slow or failed answer on one side doesn't hold up
    // the other.
    promotions.getTopPromotions().then(
      (list) => {
        if (!alive.current) return;
        setImages(list);
        // The pictures' answer has no titles: the promotions list names them for screen readers.
        if (list.length === 0) return;
        promotions.getPromotions().then(
          (all) => {
            // Keyed by promotion id, which is how a title finds its picture. A missing list leaves
            // the titles unset.
            if (alive.current && all) setTitles(new Map(all.map((p) => [p.id, p.naslov])));
          },
          () => undefined,
        );
      },
      () => undefined,
    );
    return () => {
      // Clearing timers stops only follow-ups not yet started; requests already under way are held
      // back by this ref.
      alive.current = false;
      for (const timer of timers) clearTimeout(timer);
    };
    // Runs once per creation of the page; the state holders live as long as the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onShowClosest = () => {
    // Lets a later visit with the service off make its permission request again.
    homeFlags.locationRequested = false;
    // Cleared before the list is fetched, so placeholders or an earlier list show meanwhile; if no
    // stations come, listClosest brings the button back.
    homeFlags.showClosestButton = false;
    redraw();
    void listClosest();
  };

  // Also reached through onOpenChange, so dismissing the dialog with Escape ends at the button
  // just as the cancel action does.
  const closeSettingsDialog = () => {
    setSettingsDialog(false);
    homeFlags.showClosestButton = true;
    redraw();
  };

  const title = (
    <h2 className="home__title" id="home-title">
      {t('home_page_closest_gas_stations')}
    </h2>
  );
  const slider = <AutoSlidingImageView onPageChanged={onPageChanged} images={images} titles={titles} />;

  let body;
  // Tested first, so the button wins even when an earlier visit left a loaded list in the cubit.
  if (homeFlags.showClosestButton) {
    body = (
      <>
        {slider}
        {title}
        <div className="home__button-area">
          {listFailed && (
            <p className="home__note" role="status">
              {text('listFailed')}
            </p>
          )}
          <button type="button" className="home__button" onClick={onShowClosest}>
            {t('show_closest_gas_stations')}
          </button>
        </div>
      </>
    );
  } else if (closestState.status === 'loaded') {
    // slice cuts to HOME_ROWS and copes with fewer: 8 stations give 6 rows, 2 give 2. The index in
    // the key keeps rows apart when businessUnit is missing or repeated.
    body = (
      <>
        {slider}
        {/* The provider's credit sits by the title, in sight with the rows whose distances it gave. */}
        <div className="home__title-row">
          {title}
          {closestState.roadDistances && <DistanceAttribution />}
        </div>
        <ul className="home__list" aria-labelledby="home-title" data-testid="closest-list">
          {(closestState.closestStations ?? []).slice(0, HOME_ROWS).map((station, index) => (
            <ClosestGasStationsDetails
              key={`${station.businessUnit ?? ''}-${index}`}
              station={station}
              onPageChanged={onPageChanged}
            />
          ))}
        </ul>
      </>
    );
  } else if (closestState.status === 'failure') {
    // The stations were fetched but the nearest couldn't be selected; this branch has neither
    // slider nor button.
    body = (
      <div className="home__spinner">
        <div className="spinner" role="progressbar" aria-label={t('home_page_closest_gas_stations')} />
      </div>
    );
  } else {
    body = <HomeShimmer />;
  }

  // The dialog sits beside the body, so it can open over whichever branch was chosen.
  return (
    <div className="home" data-testid="home-screen">
      {body}
      <Dialog.Root open={settingsDialog} onOpenChange={(open) => !open && closeSettingsDialog()}>
        <Dialog.Portal>
          <Dialog.Overlay className="home-dialog__overlay" />
          <Dialog.Content className="home-dialog" aria-describedby={undefined}>
            <Dialog.Title className="home-dialog__text">{messageText('location_permission')}</Dialog.Title>
            <div className="home-dialog__actions">
              <button type="button" className="home-dialog__action" onClick={closeSettingsDialog}>
                {t('sign_up_no')}
              </button>
              <button
                type="button"
                className="home-dialog__action"
                onClick={() => {
                  // Closes the dialog without closeSettingsDialog, which would bring up the button
                  // even when the settings page opens.
                  setSettingsDialog(false);
                  // Where there is no settings page to open (the web), the button offers the configured position.
                  void systemSettings
                    .get()
                    .openAppSettings()
                    .then((opened) => {
                      if (opened || !alive.current) return;
                      homeFlags.showClosestButton = true;
                      redraw();
                    });
                }}
              >
                {t('location_settings')}
              </button>
            </div>
          </Dialog.Content>
        </Dialog.Portal>
      </Dialog.Root>
    </div>
  );
}

/** The page's layout in grey while the nearest list is being worked out. */
function HomeShimmer() {
  // As many rows as the full list can have, each with two text bars and four circles, so the
  // layout shifts less when the stations arrive.
  return (
    <div data-testid="home-shimmer" aria-busy="true">
      <ShimmerWidget width="100%" height="30vh" />
      <div className="home__shimmer-title">
        <ShimmerWidget width="55%" height={16} />
      </div>
      {Array.from({ length: HOME_ROWS }, (_, i) => (
        <div className="home__shimmer-row" key={i}>
          <div className="home__shimmer-texts">
            <ShimmerWidget width="60%" height={14} />
            <ShimmerWidget width="30%" height={12} />
          </div>
          <ShimmerWidget width={26} height={26} shape="circle" />
          <ShimmerWidget width={26} height={26} shape="circle" />
          <ShimmerWidget width={26} height={26} shape="circle" />
          <ShimmerWidget width={32} height={32} shape="circle" />
        </div>
      ))}
    </div>
  );
}
