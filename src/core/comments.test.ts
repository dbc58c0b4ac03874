/*
 * Checks the pure helpers behind the comment lists by comparing whole results, with no page or
 * request involved. Table rows pair an input with the exact form or author expected, so a changed
 * default or an extra defined field fails here.
 */
import { describe, expect, it } from 'vitest';
import { commentAuthor, commentCategories, commentListForm } from './comments';

describe('comment list request', () => {
  // The store form keeps `target: 'tech'` and an empty `thirdId`; only the id field tells the
  // three kinds of list apart.
  it.each([
    [{ techId: 1001 }, { pageIndex: 1, pageSize: 10, techId: 1001, target: 'tech', type: 'all' }],
    [{ storeId: 3 }, { pageIndex: 1, pageSize: 10, storeId: 3, type: 'all', thirdId: '', target: 'tech' }],
    [{ isSelf: true as const }, { pageIndex: 1, pageSize: 10, isSelf: true, type: 'all', target: 'tech' }],
  ])('the first page for %j', (of, body) => {
    expect(commentListForm(of)).toEqual(body);
  });

  it('reads the categories of an answer, and none from one without', () => {
    // The null entry yields no category, while the numeric name 5 becomes '5' with an empty value
    // and count 0.
    expect(commentCategories({ infoList: [{ name: '好评', value: 'good', count: '3' }, null, { name: 5 }] })).toEqual([
      { name: '好评', value: 'good', count: 3 },
      { name: '5', value: '', count: 0 },
    ]);
    expect([undefined, {}, { infoList: 'x' }].map(commentCategories)).toEqual([[], [], []]);
    // A category without a name would show as a bare "(0)" chip.
    expect(commentCategories({ infoList: [{ name: {}, value: {}, count: 2 }, { name: '', value: 'bad' }] })).toEqual([]);
  });

  // Hiding replaces even a valid name and picture; a `javascript:` avatar loses only the picture.
  it.each([
    [{ isHide: true, nickName: '王', avatar: 'https://a/b.png' }, { name: '匿名用户', avatar: '/static/image/no_avatar.png' }],
    [{ isHide: false, nickName: '王', avatar: 'javascript:x' }, { name: '王', avatar: '/static/image/no_avatar.png' }],
    [{ nickName: '王', avatar: 'https://a/b.png' }, { name: '王', avatar: 'https://a/b.png' }],
  ])('author of %j', (comment, author) => {
    expect(commentAuthor(comment)).toEqual(author);
  });
});
