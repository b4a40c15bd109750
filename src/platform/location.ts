// Device position and reverse geocoding. The position comes from the browser's Geolocation (WGS-84), converted to
// the GCJ-02 system the map service and the app's stored `lat`/`lng` use; addresses come from the map web service
// (its key and root are settings). A native shell may install its own position source through the same interface.
import gcoord from 'gcoord';
import { MAP_KEY, MAP_URL } from '@/config';

export interface Position {
  longitude: number;
  latitude: number;
}

/** The address component of a reverse-geocoded place; `city` is an empty list where a province has no city level. */
export interface AddressComponent {
  province: string;
  city: string | never[];
  district: string;
  adcode: string;
  township?: string;
  street?: string;
}

export interface PositionSource {
  /** Resolves the device position in GCJ-02; rejects when it is denied or unavailable. */
  getLocation(): Promise<Position>;
}

export const browserPosition: PositionSource = {
  getLocation: () =>
    new Promise((resolve, reject) => {
      const geolocation = globalThis.navigator?.geolocation;
      if (!geolocation) {
        reject(new Error('getLocation:fail no position service'));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => {
          const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02);
          resolve({ longitude, latitude });
        },
        (error) => reject(new Error(`getLocation:fail ${error.message || 'denied'}`)),
        { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
      );
    }),
};

let source: PositionSource = browserPosition;

export function installPositionSource(replacement: PositionSource): PositionSource {
  const previous = source;
  source = replacement;
  return previous;
}

export const getLocation = (): Promise<Position> => source.getLocation();

/**
 * The map service's answer for "lng,lat": the list of places found, nearest first (empty when none); rejects on a
 * transport failure or a refusal of the service.
 */
export async function reverseGeocode(position: Position): Promise<AddressComponent[]> {
  const location = `${position.longitude},${position.latitude}`;
  const address = `${MAP_URL}/v3/geocode/regeo?key=${encodeURIComponent(MAP_KEY)}&location=${encodeURIComponent(location)}`;
  const response = await fetch(address);
  const answer = (await response.json()) as { status?: string; info?: string; regeocodes?: Array<{ addressComponent?: AddressComponent }> };
  if (!response.ok || answer.status !== '1') throw new Error(`reverse geocoding failed: ${answer.info ?? response.status}`);
  return (answer.regeocodes ?? []).flatMap((entry) => (entry.addressComponent ? [entry.addressComponent] : []));
}

/** City name of a component: the province where the province has no city level. */
export const cityOf = (component: AddressComponent): string =>
  typeof component.city === 'string' && component.city ? component.city : component.province;

/** The position with its looked-up address (province, city, district, street), as an address form takes it. */
export async function locateAddress(): Promise<{ position: Position; province: string; city: string; district: string; street: string }> {
  const position = await getLocation();
  const [component] = await reverseGeocode(position);
  if (!component) throw new Error('no address for this position');
  return { position, province: component.province, city: cityOf(component), district: component.district, street: component.street ?? '' };
}

/** A point chosen on the map: its name and address as the map knows them (may be empty) and its GCJ-02 position. */
export interface ChosenPoint extends Position {
  name: string;
  address: string;
}

export interface PointPicker {
  /** Resolves the chosen point, or null when the user left without choosing; rejects when no position is available. */
  choosePoint(): Promise<ChosenPoint | null>;
}

/** In a browser the point is the device's own position (a browser has no map of its own to pick from). */
export const browserPointPicker: PointPicker = {
  choosePoint: async () => ({ ...(await getLocation()), name: '', address: '' }),
};

let pointPicker: PointPicker = browserPointPicker;

export function installPointPicker(replacement: PointPicker): PointPicker {
  const previous = pointPicker;
  pointPicker = replacement;
  return previous;
}

export const choosePoint = (): Promise<ChosenPoint | null> => pointPicker.choosePoint();
