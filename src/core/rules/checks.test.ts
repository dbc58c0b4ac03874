/*
 * Checks small display and input rules side by side: which picture addresses are loaded, how a
 * price splits into its whole and decimal parts, which phone texts can be dialled, and how a state
 * becomes a badge. Each is called directly with a value and compared with its result, with no page
 * set up.
 */
import { describe, expect, it } from 'vitest';
import { splitPrice } from '../money/price';
import { isDialable } from './phone';
import { badgeByLabel, badgeByName, badgeByValue } from './accept';
import { safePicture } from './picture';

describe('safePicture', () => {
  // The fallback "x" differs from each address, so a refusal would show up as "x" instead of
  // passing unnoticed.
  it.each([
    'https://img.example.com/a.png',
    'http://img.example.com/a.png?x=1',
    'blob:http://127.0.0.1/4f1c',
    'data:image/png;base64,iVBORw0KGgo=',
    '/static/sample/avatar_1.png',
  ])('loads %s', (url) => {
    expect(safePicture(url, 'x')).toBe(url);
  });

  // The start of an address is not enough to accept it: "//evil.example.com/a.png" begins with a
  // slash but names another host, and "/static/../index.html" begins in the static folder but
  // climbs out of it.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    '//evil.example.com/a.png',
    'static/a.png',
    '/static/../index.html',
    '/api/user/index',
    'ftp://host/a.png',
    '',
    undefined,
    42,
  ])('refuses %j and gives the fallback', (url) => {
    expect(safePicture(url, '/static/image/no_store.png')).toBe('/static/image/no_store.png');
  });
});

describe('splitPrice', () => {
  // Decimals are kept as sent, so "128.5" gives "5" and not "50"; only a price without decimals
  // gets "00", and an empty or missing one reads as 0.
  it.each([
    ['88', '88', '00'],
    ['128.5', '128', '5'],
    ['9.90', '9', '90'],
    [66, '66', '00'],
    ['', '0', '00'],
    [undefined, '0', '00'],
  ])('%j shows as %s and .%s', (price, int, dec) => {
    expect(splitPrice(price)).toEqual({ int, dec });
  });
});

describe('isDialable', () => {
  it.each(['400-000-0000', '+86 138 0000 0000', '10086'])('dials %s', (n) => {
    expect(isDialable(n)).toBe(true);
  });
  // The number 10086 is refused although the text "10086" is dialled, and separators without a
  // digit do not count as a phone number.
  it.each(['', ' - ', '400;ext=1', 'tel:10086', '10086#', 'javascript:1', undefined, 10086])('refuses %j', (n) => {
    expect(isDialable(n)).toBe(false);
  });
});

describe('state badges', () => {
  // The value is "canAccept" in each row, so the differing looks show that only the name decides.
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

  // The unknown value "busy" keeps its own label and changes only the look, and a missing state
  // still gives a badge, with empty text.
  it('by label shows the label with the look of its value, in service for any other value', () => {
    expect(badgeByLabel({ value: 'canNotAccept', name: '休息中' })).toEqual({ text: '休息中', look: 'notBookable' });
    expect(badgeByLabel({ value: 'busy', name: '忙碌' })).toEqual({ text: '忙碌', look: 'inService' });
    expect(badgeByLabel(undefined)).toEqual({ text: '', look: 'inService' });
  });

  it('by value gives the fixed texts and nothing for another value', () => {
    expect(badgeByValue({ value: 'canAccept', name: 'x' })).toEqual({ text: '可接单', look: 'bookable' });
    expect(badgeByValue({ value: 'inService' })).toEqual({ text: '服务中', look: 'inService' });
    expect(badgeByValue({ value: 'other' })).toBeUndefined();
    expect(badgeByValue(undefined)).toBeUndefined();
  });
});
