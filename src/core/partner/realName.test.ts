/*
 * Runs checkRealName once per table row against a canned answer, then checks the outcome it
 * returns and the body it posted. The rows vary the success flag, the code and which text is
 * preferred as the reason.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../../../test/harness';
import { checkRealName, type RealNameDetail } from './realName';

describe('the real-name check', () => {
  // Both mismatch rows succeed as answers, so the code "0001" alone fails them. In the last row
  // the number 0 reads as "0", not "0000", and with no text anywhere the reason stays ''.
  it.each<[string, unknown, RealNameDetail, { isReal: boolean; msg: string }]>([
    ['a pass', { success: true, data: { respCode: '0000' } }, 'respMessage', { isReal: true, msg: '' }],
    ['a mismatch, its own detail first', { success: true, msg: '操作成功', data: { respCode: '0001', respMessage: '姓名与身份证号不一致' } }, 'respMessage', { isReal: false, msg: '姓名与身份证号不一致' }],
    ['a mismatch, the message first', { success: true, msg: '核验未通过', data: { respCode: '0001', respMessage: '姓名与身份证号不一致' } }, 'msg', { isReal: false, msg: '核验未通过' }],
    ['a refusal without data', { success: false, msg: '服务繁忙' }, 'respMessage', { isReal: false, msg: '服务繁忙' }],
    ['a code of "0000" as a number is no pass', { success: true, data: { respCode: 0 } }, 'respMessage', { isReal: false, msg: '' }],
  ])('%s', async (_, answer, detail, expected) => {
    const h = await harness({ answers: { 'common:/home/checkRealName': answer as object } });
    expect(await checkRealName(h.api.net, '/common/api', '110101199003070000', '张三', detail)).toEqual(expected);
    expect(h.requests('common:/home/checkRealName')[0]!.body).toEqual({ idNo: '110101199003070000', name: '张三' });
  });
});
