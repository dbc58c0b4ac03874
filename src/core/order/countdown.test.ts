/*
 * Checks the clock texts for a remaining time, then feeds such texts to `reminderAt`, so rounding
 * and reminder matching are tested together.
 */
import { describe, expect, it } from 'vitest';
import { reminderAt, restTime } from './countdown';

const H = 3600000;
const M = 60000;
const S = 1000;

describe('restTime', () => {
  it.each([
    [1 * H + 2 * M + 3 * S, { hour: '01', minute: '02', second: '03' }],
    [125 * H, { hour: '125', minute: '00', second: '00' }],
    [59 * S + 999, { hour: '00', minute: '00', second: '59' }],
    [0, { hour: '00', minute: '00', second: '00' }],
    [-5 * S, { hour: '00', minute: '00', second: '00' }],
  ])('%d ms left shows %j', (ms, shown) => {
    expect(restTime(ms)).toEqual(shown);
  });
});

describe('reminderAt', () => {
  it.each([
    [5 * M + 9 * S, 'fiveMinutes'],
    [5 * M + 9 * S + 999, 'fiveMinutes'],
    [9 * S, 'final'],
    [5 * M + 10 * S, undefined],
    [5 * M + 8 * S, undefined],
    [1 * H + 5 * M + 9 * S, undefined],
    [15 * M + 9 * S, undefined],
  ])('%d ms left: %s', (ms, reminder) => {
    // Any moment within the matching second counts: 309999 ms still floors to 00:05:09, while
    // 310000 ms shows 00:05:10 and starts nothing.
    expect(reminderAt(restTime(ms))).toBe(reminder);
  });
});
