/*
 * Covers the three ways a technician's state becomes a badge: by name, by label and by value. They
 * differ in which field decides and in what an unknown state gives, a missing badge or an
 * in-service one.
 */
import { describe, expect, it } from 'vitest';
import { badgeByLabel, badgeByName, badgeByValue } from './accept';

describe('state badges', () => {
  // "toString" is inherited by plain objects, so a lookup that did not ask for an own key would
  // find a function and make a badge of it.
  it.each([
    ['可预约', { text: '可预约', look: 'bookable' }],
    ['不可预约', { text: '不可预约', look: 'notBookable' }],
    ['服务中', { text: '服务中', look: 'inService' }],
    ['可接单', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('by name, "%s" gives %j', (name, badge) => {
    expect(badgeByName({ value: 'canAccept', name })).toEqual(badge);
  });

  it('by label shows the label with the look of its value, in service for any other value', () => {
    expect(badgeByLabel({ value: 'canNotAccept', name: '休息中' })).toEqual({ text: '休息中', look: 'notBookable' });
    expect(badgeByLabel({ value: 'busy', name: '忙碌' })).toEqual({ text: '忙碌', look: 'inService' });
    expect(badgeByLabel(undefined)).toEqual({ text: '', look: 'inService' });
  });

  // The name "x" is ignored here: the text comes from the fixed table, so the same badge appears
  // whatever label was sent.
  it('by value gives the fixed texts and nothing for another value', () => {
    expect(badgeByValue({ value: 'canAccept', name: 'x' })).toEqual({ text: '可接单', look: 'bookable' });
    expect(badgeByValue({ value: 'inService' })).toEqual({ text: '服务中', look: 'inService' });
    expect(badgeByValue({ value: 'other' })).toBeUndefined();
    expect(badgeByValue(undefined)).toBeUndefined();
  });
});
