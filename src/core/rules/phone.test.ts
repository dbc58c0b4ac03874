import { describe, expect, it } from 'vitest';
import { isDialable } from './phone';

describe('isDialable', () => {
  it.each(['400-000-0000', '+86 138 0000 0000', '10086'])('dials %s', (n) => {
    expect(isDialable(n)).toBe(true);
  });
  it.each(['', ' - ', '400;ext=1', 'tel:10086', '10086#', 'javascript:1', undefined, 10086])('refuses %j', (n) => {
    expect(isDialable(n)).toBe(false);
  });
});
