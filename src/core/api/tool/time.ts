import type { DayTab, ServiceDay, TimeSlot } from './index';

// Filled in with the day and slot rules of the technician-time picker.
export function beforeTime(_time: number | string, _now: number): string | undefined {
  throw new Error('beforeTime is not built yet');
}

export function getDayList(_list: readonly ServiceDay[]): DayTab[] {
  throw new Error('getDayList is not built yet');
}

export function getTimes(_timestamp: string, _day: string, _now: number): TimeSlot[] {
  throw new Error('getTimes is not built yet');
}
