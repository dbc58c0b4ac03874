import type { PickedPlace } from '../../platform/types';
import type { Device } from '../api/device';
import type { LocInfo } from '../records/place';
import { coordinatesOf } from './place';

export const NO_COORDINATES_TEXT = '所选地址经纬度获取失败，请重新选择地址';

/** What an address form takes from a chosen place. */
export interface AddressPlace {
  name: string;
  address: string;
  city: string;
  lng: number;
  lat: number;
}

/**
 * The end of choosing an address's place on the map: a place the form can take, a place
 * without an address or both coordinates (the customer is asked to choose again), the
 * customer's cancel, or a picker that failed.
 */
export type AddressPlaceChoice =
  | { kind: 'place'; place: AddressPlace }
  | { kind: 'unusable' }
  | { kind: 'cancel' }
  | { kind: 'fail' };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function addressPlaceOf(place: PickedPlace): AddressPlaceChoice {
  if (!place.address || !finite(place.lng) || !finite(place.lat)) return { kind: 'unusable' };
  return { kind: 'place', place: { name: place.name ?? '', address: place.address, city: place.city ?? '', lng: place.lng, lat: place.lat } };
}

/** Opens the place picker near the app's place and reads what it gave. */
export async function chooseAddressPlace(device: Pick<Device, 'chooseLocation'>, locInfo: LocInfo | null | undefined): Promise<AddressPlaceChoice> {
  const at = coordinatesOf(locInfo);
  const city = typeof locInfo?.city === 'string' ? locInfo.city : undefined;
  const outcome = await device.chooseLocation(at ? { ...at, city } : undefined);
  if (outcome.ok) return addressPlaceOf(outcome.place);
  return outcome.cancelled ? { kind: 'cancel' } : { kind: 'fail' };
}
