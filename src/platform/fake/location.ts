import type { LocationPort, PlaceOutcome, PositionOutcome } from '../types';

export class FakeLocation implements LocationPort {
  /** The position the phone reports; undefined makes locating fail. */
  position?: { lng: number; lat: number };
  permissionState = 1;
  calls = 0;

  async getPosition(): Promise<PositionOutcome> {
    this.calls++;
    return this.position ? { ok: true, ...this.position } : { ok: false, error: { errMsg: 'getLocation:fail' } };
  }

  async permission(): Promise<number> {
    return this.permissionState;
  }

  /** The picker's scripted ends, given in turn; with none left the customer cancels. */
  readonly places: PlaceOutcome[] = [];
  /** Where each picker was opened. */
  readonly pickerOpenings: ({ lng: number; lat: number; city?: string } | undefined)[] = [];

  async choosePlace(near?: { lng: number; lat: number; city?: string }): Promise<PlaceOutcome> {
    this.pickerOpenings.push(near);
    return this.places.shift() ?? { ok: false, cancelled: true };
  }
}
