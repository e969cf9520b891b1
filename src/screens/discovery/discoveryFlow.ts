import {
  actionHideBusyModal,
  actionShowBusyModal,
  actionUpdateSearchCriteria,
  config,
  showErrorPopup,
  type StoreThunk,
} from '../../core';
import { platform, postalCodeOf, type DevicePosition } from '../../platform';
import { pcRegEx } from '../../text';
import { invalidPostcodeMessage, postcodeNotFoundMessage, savedPosition } from './HomeScreenModel';

const positionRequest = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 50,
  forceRequestLocation: true,
};

const geocoder = () =>
  platform.geocoding.connect({ baseUrl: config.geocodingBase, key: config.geocodingKey });

/**
 * The place of a searched postcode: the saved search's when it was for the same postcode, else
 * looked up and saved as the new search. Null after telling the customer what went wrong.
 */
export const findPostcode =
  (searched: string): StoreThunk<Promise<DevicePosition | null>> =>
  async (apply, read) => {
    if (!pcRegEx.test(searched)) {
      showErrorPopup(invalidPostcodeMessage);
      return null;
    }
    const saved = savedPosition(read().searchCriteria, searched);
    if (saved !== null) return saved;
    apply(actionShowBusyModal());
    let location: { lat: number; lng: number } | null = null;
    try {
      const results = await geocoder().fromAddress(`${searched},uk`);
      location = results[0]?.location ?? null;
    } catch {
      location = null;
    }
    apply(actionHideBusyModal());
    if (location === null) {
      showErrorPopup(postcodeNotFoundMessage);
      return null;
    }
    apply(
      actionUpdateSearchCriteria({ postcode: searched, latitude: location.lat, longitude: location.lng }),
    );
    return { coords: { latitude: location.lat, longitude: location.lng } };
  };

/** The device's place and its postcode, saved as the new search; null when either is unknown. */
export const findDevicePostcode =
  (): StoreThunk<Promise<{ position: DevicePosition; postcode: string } | null>> => async (apply) => {
    const fix = await platform.position.currentPosition(positionRequest);
    if (fix === null) return null;
    let found: string | null = null;
    try {
      const results = await geocoder().fromPosition(fix.coords.latitude, fix.coords.longitude);
      found = postalCodeOf(results[0]);
    } catch {
      found = null;
    }
    if (found === null) return null;
    apply(
      actionUpdateSearchCriteria({
        postcode: found,
        latitude: fix.coords.latitude,
        longitude: fix.coords.longitude,
      }),
    );
    return { position: fix, postcode: found };
  };
