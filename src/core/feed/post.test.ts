/*
 * Checks the pure functions that turn a backend post into what a row shows, with no page or net
 * involved. `preparePost` takes its relative-time function as an argument, so the cases pass one
 * tied to a fixed moment and the expected texts do not change with the day they run. The rest
 * covers the follow control and the splitting of party ids.
 */
import { describe, expect, it } from 'vitest';
import { beforeTime } from '../api/tool/time';
import { parseLocalDateTime } from '../api/dates';
import { followControl, imgsStyleOf, partyOf, preparePost, NO_STORE, type FollowOffer } from './post';

/**
 * Parsed with the same local-time reader that `preparePost` uses, so the differences hold in
 * whatever time zone the tests run: 09:00 is three hours before this noon.
 */
const NOW = parseLocalDateTime('2026-12-28 12:00:00')!.getTime();
const relative = (ms: number) => beforeTime(ms, NOW);
const PIC = (n: number) => `/static/sample/cover_${n}.png`;

describe('preparePost', () => {
  // No pictures falls through to the same 10 columns as one, and from three on the width stays at
  // 4.
  it.each([
    [0, 10],
    [1, 10],
    [2, 5],
    [3, 4],
    [5, 4],
  ])('gives %i pictures %i columns each', (count, style) => {
    const post = preparePost({ id: 1, imgs: Array.from({ length: count }, (_, i) => PIC(i + 1)) }, relative);
    expect(post.imgs).toHaveLength(count);
    expect(post.imgsStyle).toBe(style);
    expect(imgsStyleOf(count)).toBe(style);
  });

  // 11:59:40 is 20 seconds before `NOW`, while 12:30 lies after it and shows nothing.
  it.each([
    ['a local date-time three hours ago', '2026-12-28 09:00:00', ' 3小时前'],
    ['a moment ago', '2026-12-28 11:59:40', '刚刚'],
    ['a local date-time two days ago', '2026-12-26 10:00:00', ' 2天前'],
    ['in the future', '2026-12-28 12:30:00', ''],
    ['unreadable', '昨天', ''],
    ['not a text', 1766894400000, ''],
  ])('reads createTime %s as local time', (_, createTime, shown) => {
    expect(preparePost({ id: 1, createTime }, relative).createTime).toBe(shown);
  });

  it('closes the comment box and reads a malformed post without raw values', () => {
    const post = preparePost(
      {
        id: { x: 1 },
        publisher: 12,
        publisherAvatar: 'javascript:alert(1)',
        publisherName: null,
        readCount: '12',
        likes: 'many',
        commentCount: NaN,
        imgs: 'not a list',
        content: { text: 'x' },
        isLike: 'true',
        commentList: [null, { publisherName: '小王', content: 5, replyContent: null }],
      },
      relative,
    );
    // Readable values of the wrong type are converted (12 to '12', '12' to 12, 'true' to true);
    // the others fall back to an empty text, 0 or an empty list.
    expect(post).toMatchObject({
      id: '',
      publisher: '12',
      publisherAvatar: NO_STORE,
      publisherName: '',
      readCount: 12,
      likes: 0,
      commentCount: 0,
      imgs: [],
      content: '',
      isLike: true,
      showComment: false,
    });
    // The null entry is dropped rather than shown as an empty comment.
    expect(post.commentList).toEqual([expect.objectContaining({ publisherName: '小王', content: '5', replyContent: '' })]);
    expect(JSON.stringify(post)).not.toMatch(/undefined|NaN|\[object Object\]/);
  });

  it('keeps only pictures the app may load', () => {
    // The columns follow the pictures that are kept: five entries go in, two remain, so the width
    // is 5 and not 4.
    const post = preparePost({ imgs: [PIC(1), 'javascript:alert(1)', 7, 'https://img.example.com/a.jpg', ''] }, relative);
    expect(post.imgs).toEqual([PIC(1), 'https://img.example.com/a.jpg']);
    expect(post.imgsStyle).toBe(5);
  });
});

describe('the follow control', () => {
  // The customer's own post wins over both the follow state and the offer.
  it.each([
    [false, false, 'both', 'follow'],
    [false, true, 'both', 'unfollow'],
    [false, false, 'unfollowOnly', 'none'],
    [false, true, 'unfollowOnly', 'unfollow'],
    [true, false, 'both', 'none'],
    [true, true, 'both', 'none'],
    [true, true, 'unfollowOnly', 'none'],
    [false, true, 'none', 'none'],
  ] as const)('own %s, followed %s, list offering %s: %s', (isSelf, isSubscribe, offer: FollowOffer, shown) => {
    expect(followControl({ isSelf, isSubscribe }, offer)).toBe(shown);
  });
});

describe('partyOf', () => {
  // Without a colon the whole text becomes the kind, so an empty or missing party has both parts
  // empty.
  it.each([
    ['tech:12', 'tech', '12'],
    ['tech:1:2', 'tech', '1:2'],
    ['user:3', 'user', '3'],
    ['', '', ''],
    [undefined, '', ''],
  ])('splits %s at its first colon', (party, kind, id) => {
    expect(partyOf(party)).toEqual({ kind, id });
  });
});
