import type { PlaceDetails } from './placesRecords';
import { UserLocation } from './userLocation';

export const GoogleMapUtils = {
  /** A new record from a searched place; without a position its coordinates stay absent. */
  getFormattedLocationFromPlaceDetail(details: PlaceDetails): UserLocation {
    const loc = new UserLocation({ landmark: details.formattedAddress, isSelectedDateIsAlreadyAvailable: false });
    const position = details.geometry?.location;
    if (position) {
      loc.latitude = position.lat;
      loc.longitude = position.lng;
    }
    for (const c of details.addressComponents) {
      const has = (t: string) => c.types.includes(t);
      if (has('postal_code')) loc.pinCode = c.longName;
      if (has('route')) loc.street = c.longName;
      else if (has('sublocality_level_2')) loc.street = c.longName;
      if (has('sublocality_level_1')) loc.area = c.longName;
      if (has('administrative_area_level_2')) loc.city = c.longName;
      if (has('administrative_area_level_1')) loc.state = c.longName;
      if (has('country')) loc.country = c.longName;
    }
    return loc;
  },
};
