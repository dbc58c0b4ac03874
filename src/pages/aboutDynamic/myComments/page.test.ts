/*
 * Checks how comments on the customer's posts are listed and answered from the reply bar. The
 * bar's state (`isShow`, `id`, `text`, `disabled`) lives in the page data and is moved by `huifu`,
 * `input`, `closeReply` and `replyComment`, so the cases call these in the order a customer would
 * and compare the data after each step. A reply that succeeds clears the bar and loads the list a
 * second time; a refused one leaves both alone.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { hold } from '../../../platform/fake';
import page from './page';

const COMMENTS = '/pages/aboutDynamic/myComments/index';
const LIST = '/dynamic/listComment';

/**
 * A raw backend comment, not a finished row: `myCommentRow` still has to derive `canReply` and
 * `post.text` from it. `extra` comes last and so overrides the defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  publisherAvatar: '',
  publisherName: `顾客${id}`,
  createTime: '2026-12-28 10:00:00',
  content: `评论${id}`,
  isSubscribe: false,
  dynamicPublisherAvatar: '/static/image/logo.png',
  dynamicPublisherName: '我',
  dynamicContent: '我的动态',
  replyContent: '',
  ...extra,
});

const open = opener<typeof page>(COMMENTS, {
  answers: { [LIST]: ok({ list: [row(1), row(2, { dynamicContent: '' }), row(3, { isSubscribe: true, replyContent: '谢谢' })] }), '/dynamic/replyComment': ok() },
  strict: true,
});

describe('comments on my posts', () => {
  it('loads once with a GET without body; rows read as the blocks show them', async () => {
    const { h, page: p } = await open();
    expect(h.requests(LIST).map((r) => [r.method, r.body])).toEqual([['GET', undefined]]);
    expect(p.data.dataList.map((r) => [r.canReply, r.post.text, r.replyContent])).toEqual([
      [true, '我的动态', ''],
      [true, '[图片]', ''],
      [false, '我的动态', '谢谢'],
    ]);
    // Showing the page again must not load again, since only `onLoad` asks for the list.
    await h.show();
    expect(h.requests(LIST)).toHaveLength(1);
  });

  it('"回复" toggles the bar and moves the target; a tap elsewhere hides it and keeps target and text', async () => {
    const { page: p } = await open();
    p.huifu(1, '顾客1');
    expect(p.data).toMatchObject({ isShow: true, id: 1, placeholderText: '回复顾客1:' });
    p.input('好的');
    // The bar is open for comment 1, so this tap closes it, yet the target already moves to 2. The
    // same tap once more opens it for 2: `isShow` goes true, false, true.
    p.huifu(2, '顾客2');
    expect(p.data).toMatchObject({ isShow: false, id: 2, placeholderText: '回复顾客2:' });
    p.huifu(2, '顾客2');
    expect(p.data).toMatchObject({ isShow: true, id: 2, text: '好的', disabled: false });
    p.closeReply();
    expect(p.data).toMatchObject({ isShow: false, id: 2, text: '好的' });
    p.input('');
    expect(p.data.disabled).toBe(true);
  });

  it('sends a reply once, then empties and disables the field, hides the bar and loads the list again', async () => {
    // The held answer keeps the first reply in flight while the second call is made. The text is
    // still there and `disabled` is still false at that moment, so only the key given to `submit`
    // can stop the repeat. The second call must also return before the release, or this case would
    // hang.
    const answer = hold();
    const { h, page: p } = await open();
    h.platform.http.answer('/dynamic/replyComment', answer);
    p.huifu(1, '顾客1');
    p.input('谢谢支持');
    const sent = p.replyComment();
    await p.replyComment();
    answer.held.release(ok());
    await sent;
    expect(bodies(h.requests('/dynamic/replyComment'))).toEqual([{ id: 1, content: '谢谢支持' }]);
    expect(h.lastToast()).toBe('评论成功!');
    expect(p.data).toMatchObject({ isShow: false, text: '', disabled: true });
    // One load comes from `onLoad`, the other follows the accepted reply.
    expect(h.requests(LIST)).toHaveLength(2);
    p.huifu(2, '顾客2');
    expect(p.data).toMatchObject({ isShow: true, text: '', disabled: true });
  });

  // `replyComment` leaves before clearing the field when the answer is no success, so the customer
  // can send the same text again. An empty refusal message falls back to the page's own words.
  it.each([
    ['with its message', refused('已经回复过这条评论了'), '已经回复过这条评论了'],
    ['without one', refused(''), '评论失败!'],
  ])('a refused reply %s keeps the text and the bar', async (_, answer, toast) => {
    const { h, page: p } = await open({ answers: { '/dynamic/replyComment': answer } });
    p.huifu(1, '顾客1');
    p.input('谢谢');
    await p.replyComment();
    expect(h.lastToast()).toBe(toast);
    expect(p.data).toMatchObject({ isShow: true, text: '谢谢', disabled: false });
    expect(h.requests(LIST)).toHaveLength(1);
  });

  it('a refused list says why, or "加载失败"', async () => {
    const { h } = await open({ answers: { [LIST]: refused('') } });
    expect(h.toasts()).toEqual(['加载失败']);
  });
});
