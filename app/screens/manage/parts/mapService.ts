import type { GeoPoint } from '../../../../contract/coordinates';
import type { BaseMap, GeocodeReply, PlaceRecord } from '../../../../contract/meetings';
import type { Ubex } from '../../../js/types';

/** What the location picker needs of a map service; every point in BD-09. */
export interface MapService {
  baseMap(done: (map: BaseMap | undefined) => void): void;
  reverseGeocode(point: GeoPoint, done: (answer: GeocodeReply | undefined) => void): void;
  searchPlaces(text: string, done: (places: PlaceRecord[] | undefined) => void): void;
}

/**
 * The organization server's stand-in map service: its base map of the area around the default centre,
 * its geocoder and its place search. The access key goes along as `ak`, as map services expect.
 */
export function standInMapService(ubex: Ubex): MapService {
  const key = ubex.config.mapKey ? { ak: ubex.config.mapKey } : {};
  return {
    baseMap: (done) => ubex.ajax('map/baseMap', key, (reply) => done(reply?.streets ? reply : undefined)),
    reverseGeocode: (point, done) => ubex.ajax('map/geocoder', { ...key, lat: point.lat, lng: point.lng }, (reply) => done(reply?.addressComponents ? reply : undefined)),
    searchPlaces: (text, done) => ubex.ajax('map/placeSearch', { ...key, query: text }, (reply) => done(Array.isArray(reply) ? reply : undefined)),
  };
}

/** The address text of a geocoding answer: province, city, district, street and number without separators. */
export function addressText({ addressComponents: a }: GeocodeReply): string {
  return `${a.province}${a.city}${a.district}${a.street}${a.streetNumber}`;
}
