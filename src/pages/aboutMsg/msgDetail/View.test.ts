// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { MsgRecord } from '../../../core/records/chat';
import type { ChatPage } from './page';
import View from './View.vue';

/**
 * A plain text message from the other party; a test overrides just the fields it is about.
 */
const rec = (messageId: string, extra: Partial<MsgRecord>): MsgRecord => ({
  messageId,
  senderId: 'tech:3',
  nikeName: '王技师',
  avatar: '',
  role: 'other',
  type: 'text',
  content: '',
  time: '26-12-28 10:00:00',
  ...extra,
});

/** The view over a page that only records what the view calls. */
function draw(msgList: MsgRecord[], extra: Record<string, unknown> = {}) {
  const calls: unknown[][] = [];
  // Keyboard mode without a talk box or refusal. `extra` is spread last, so a test can change
  // these flags or add a field such as `refusal`.
  const data = reactive({ msgList, isShowTalkBox: false, isSound: false, sendContent: { type: 'text', content: '' }, ...extra });
  const page = new Proxy({ data, busy: {} } as Record<string, unknown>, {
    // `data` and `busy` are returned as they are. Any other name gives a function that records its
    // name and arguments, so a tap that calls `playVoice(3)` leaves `['playVoice', 3]` in `calls`
    // and nothing of the real page runs.
    get: (t, k: string) => (k in t ? t[k] : (...args: unknown[]) => void calls.push([k, ...args])),
  }) as unknown as ChatPage;
  return { wrapper: mount(View, { props: { page } }), calls };
}

describe('chat view', () => {
  it('puts the customer’s own messages on the right and every other, the platform’s too, on the left', () => {
    const { wrapper } = draw([rec('a', { role: 'self', content: '我的' }), rec('b', { content: '技师的' }), rec('c', { role: 'system', content: '系统的' })]);
    // A `system` message has to fall on the left like the technician's: the side depends on
    // whether the role is `self`.
    expect(wrapper.findAll('.chat-row').map((r) => [r.classes('is-self'), r.find('.chat-text').text()])).toEqual([
      [true, '我的'],
      [false, '技师的'],
      [false, '系统的'],
    ]);
  });

  it('shows text as text, pictures only from addresses the app may load, and any other type as a voice bubble that plays its own row', async () => {
    const { wrapper, calls } = draw([
      rec('t', { content: '<img src=x onerror=alert(1)>' }),
      rec('i', { type: 'image', content: 'https://img.example/p.png' }),
      rec('j', { type: 'image', content: 'javascript:alert(1)' }),
      rec('v', { type: 'video', content: 'https://im.example/v.mp4' }),
    ]);
    // The markup must come back letter for letter as text; the next check makes sure no element
    // was built from it.
    expect(wrapper.find('.chat-text').text()).toBe('<img src=x onerror=alert(1)>');
    expect(wrapper.find('.chat-text img').exists()).toBe(false);
    const pictures = wrapper.findAll('.chat-image');
    expect(pictures[0]!.find('img').attributes('src')).toBe('https://img.example/p.png');
    // A refused address leaves the bubble in place with a written placeholder instead of an image.
    expect(pictures[1]!.find('img').exists()).toBe(false);
    expect(pictures[1]!.text()).toBe('[图片]');
    await wrapper.find('.chat-voice').trigger('click');
    // The type here is `video`, which is neither text nor image, so it is drawn as a voice bubble.
    // The 3 is the row's index in the list, which the page uses to find the message.
    expect(calls).toContainEqual(['playVoice', 3]);
  });

  it('an avatar whose address does not load shows the default avatar', async () => {
    const { wrapper } = draw([rec('a', { avatar: 'https://img.example/gone.png', content: '你好' })]);
    const avatar = wrapper.find('.chat-avatar');
    expect(avatar.attributes('src')).toBe('https://img.example/gone.png');
    // Raised by hand, since the test does not depend on a real image failing to load.
    await avatar.trigger('error');
    expect(avatar.attributes('src')).toBe('/static/image/no_avatar.png');
  });

  it('draws only the newest messages of a long conversation', () => {
    const many = Array.from({ length: 500 }, (_, i) => rec(`m${i}`, { content: `第${i}条` }));
    const { wrapper } = draw(many);
    const rows = wrapper.findAll('.chat-row');
    // The limit alone would also hold if the oldest rows were drawn, so the next check asks for
    // the last of the 500, index 499, at the bottom.
    expect(rows.length).toBeLessThan(100);
    expect(rows.at(-1)!.text()).toContain('第499条');
  });

  it('shows the talk box only while the page says so, and the press area in voice mode', () => {
    expect(draw([], { isShowTalkBox: true, isSound: true }).wrapper.find('.talk-box').text()).toContain('讲话中...');
    const { wrapper } = draw([]);
    expect(wrapper.find('.talk-box').exists()).toBe(false);
    expect(wrapper.find('.bar-press').exists()).toBe(false);
    expect(wrapper.find('.bar-input').exists()).toBe(true);
  });
  it('a refused conversation shows only the refusal, without a bar to send from; an unanswered own message says so under it', () => {
    // The list is deliberately not empty: the refusal has to hide messages that are present in the
    // data.
    const refused = draw([rec('a', { content: '不该看到' })], { refusal: '您无权查看该订单的消息' });
    expect(refused.wrapper.find('.chat-refusal').text()).toBe('您无权查看该订单的消息');
    expect(refused.wrapper.findAll('.chat-row')).toHaveLength(0);
    expect(refused.wrapper.find('.chat-bar').exists()).toBe(false);
    // Two own messages, one still marked as sending. The single label expected below belongs to
    // the first; the second has no mark and gets none.
    const pending = draw([rec('local-1', { role: 'self', content: '在吗', sending: true }), rec('m2', { role: 'self', content: '好' })]);
    expect(pending.wrapper.findAll('.chat-sending').map((w) => w.text())).toEqual(['未发送']);
  });
});
