/*
 * Checks which message a service time gets against a fixed `now`, with rows on both sides of the
 * 30-minute limit.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalDateTime } from '../api/dates';
import { PAST_TIME_TEXT, serviceTimeProblem, TOO_SOON_TEXT, UNREADABLE_TIME_TEXT } from './serviceTime';

/**
 * The extra 400 ms proves that `now` is cut to the second. Otherwise 10:30 would be only 1799600
 * ms ahead, under the required 1800000, and be refused.
 */
const now = parseLocalDateTime('2026-12-28 10:00:00')!.getTime() + 400; // a fraction past the second

describe('the service time rule', () => {
  it.each([
    ['a past time', '2026-12-28 09:30', PAST_TIME_TEXT],
    ['the current minute', '2026-12-28 10:00', TOO_SOON_TEXT],
    ['20 minutes ahead', '2026-12-28 10:20', TOO_SOON_TEXT],
    ['one second short of 30 minutes', '2026-12-28 10:29:59', TOO_SOON_TEXT],
    ['exactly 30 minutes ahead', '2026-12-28 10:30', undefined],
    ['tomorrow', '2026-12-29 09:00', undefined],
    ['no time at all', '', undefined],
    ['a text that is no time', '明天上午', UNREADABLE_TIME_TEXT],
    ['a month that does not exist', '2026-13-45 10:00', UNREADABLE_TIME_TEXT],
    ['a day the month does not have', '2027-02-30 10:00', UNREADABLE_TIME_TEXT],
    ['an hour the day does not have', '2026-12-29 25:00', UNREADABLE_TIME_TEXT],
  ])('%s', (_, time, problem) => {
    // Impossible dates such as 30 February must be refused, not rolled over into March.
    expect(serviceTimeProblem(time, now)).toBe(problem);
  });
});
