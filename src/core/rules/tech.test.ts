import { describe, expect, it } from 'vitest';
import { techName, tradeTag } from './tech';

describe('technician name and trade', () => {
  it.each([
    ['推拿师', '推拿师'],
    ['', undefined],
    ['  ', undefined],
    ['请选择所属工种', undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('profession %j tags %j', (profession, tag) => {
    expect(tradeTag(profession)).toBe(tag);
  });

  it.each([
    [{ nickName: '小芳', realName: '王芳' }, '小芳'],
    [{ nickName: '', realName: '王芳' }, '王芳'],
    [{ realName: 12 }, '12'],
    [{ nickName: null }, ''],
    [undefined, ''],
  ])('%j is shown as %j', (tech, name) => {
    expect(techName(tech as never)).toBe(name);
  });
});
