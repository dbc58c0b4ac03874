// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterAll, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { tabItems, type TabBar as TabBarLogic } from '../core/tabbar';
import { badgeByName } from '../core/rules/accept';
import { formLineView, lineView } from '../core/order/card';
import IndustryTabs from './IndustryTabs.vue';
import KindTags from './KindTags.vue';
import OrderLine from './OrderLine.vue';
import TabBar from './TabBar.vue';
import TechRow from './TechRow.vue';
import TechRows from './TechRows.vue';
import TechTile from './TechTile.vue';

// Vant measures the tab bar's safe area 100, 200 and 300 ms after it is drawn; those timers
// must run before the test window goes, or they throw into the next file's run.
afterAll(() => new Promise((r) => setTimeout(r, 350)));

/**
 * Builds a stand-alone tab bar logic for the view: the standard entries, with the given count put
 * on the third one, "动态". `pageChange` only records the tapped position in `taps`, so no page is
 * changed.
 */
function bar(current: number, midCount: number): TabBarLogic & { taps: number[] } {
  const list = tabItems();
  list[2]!.count = midCount;
  const taps: number[] = [];
  // `data.index` stays 0 whatever `current` is, so a test with current 4 shows that the selection
  // follows `current`. The returned `taps` is the same array `pageChange` pushes to, so later taps
  // are visible through it.
  return { current, data: reactive({ color: '#26B67A', index: 0, list }), pageChange: (i) => taps.push(i), taps };
}

describe('tab bar view', () => {
  // Zero draws no badge at all, a small count is drawn as it is, and 120 is cut to dots.
  it.each([
    [0, undefined],
    [5, '5'],
    [120, '•••'],
  ])('a count of %d on "动态" shows %s', (count, shown) => {
    const wrapper = mount(TabBar, { props: { bar: bar(0, count) } });
    const mid = wrapper.findAll('.van-tabbar-item')[2]!;
    // An absent badge is mapped to undefined, so one comparison covers both the missing badge and
    // its text.
    expect(mid.find('.van-badge').exists() ? mid.find('.van-badge').text() : undefined).toBe(shown);
  });

  it('draws the page’s own entry selected with its selected icon, and reports a tap', async () => {
    const b = bar(4, 0);
    const wrapper = mount(TabBar, { props: { bar: b } });
    const items = wrapper.findAll('.van-tabbar-item');
    expect(items.map((i) => i.text())).toEqual(['首页', '技师', '动态', '项目', '我的']);
    expect(items[4]!.classes()).toContain('van-tabbar-item--active');
    // The selected entry uses its "_pr" picture and an unselected one its "_de" picture, so a
    // mix-up of the two sets fails on one of these lines.
    expect(items[4]!.find('img').attributes('src')).toBe('/static/icon/ic_user_pr.png');
    expect(items[0]!.find('img').attributes('src')).toBe('/static/icon/ic_homet_de.png');
    await items[1]!.trigger('click');
    // The view reports the position in the list, 1 for "技师", and leaves the move to the logic's
    // `pageChange`.
    expect(b.taps).toEqual([1]);
  });
});

describe('technician card view', () => {
  const tech = {
    techId: 1,
    realName: '王丽',
    nickName: '',
    avatar: 'javascript:alert(1)',
    acceptState: { value: 'canAccept', name: '可接单' },
    distance: { name: '杭州市' },
    storeName: '岚橙推拿馆',
    storeKind: ['上门', '到店'],
  };

  it('shows the real name without a nickname, no tag for "可接单", and a safe picture', () => {
    const wrapper = mount(TechTile, { props: { tech, badge: badgeByName(tech.acceptState) } });
    expect(wrapper.find('.tech-card__name').text()).toBe('王丽');
    expect(wrapper.find('.tech-card__badge').exists()).toBe(false);
    expect(wrapper.find('.tech-card__distance').text()).toBe('杭州市');
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/no_avatar.png');
    // Picks the one class starting with "is-" from each tag, which checks both the looks and their
    // order.
    expect(wrapper.findAll('.tech-card__kinds .kind-tag').map((s) => s.classes().find((c) => c.startsWith('is-')))).toEqual(['is-visit', 'is-store']);
  });

  it.each([
    ['可预约', 'is-bookable'],
    ['不可预约', 'is-notBookable'],
    ['服务中', 'is-inService'],
  ])('tags "%s" with %s', (name, look) => {
    // The value "x" is the same in the three cases, so the look can come only from the name.
    const state = { value: 'x', name };
    const wrapper = mount(TechTile, { props: { tech: { ...tech, acceptState: state }, badge: badgeByName(state) } });
    expect(wrapper.find('.tech-card__badge').classes()).toContain(look);
  });
});

describe('technician row card view', () => {
  const tech = { techId: 7, realName: '李静', profession: '推拿师', avatar: '/static/sample/avatar_1.png', star: 3, storeName: '岚橙推拿馆' };

  // The placeholder "请选择所属工种" means that no trade was chosen, so it is treated like an empty one
  // and gets no tag.
  it.each([
    ['推拿师', '推拿师'],
    ['请选择所属工种', undefined],
    ['', undefined],
  ])('the trade "%s" tags %s', (profession, tag) => {
    const wrapper = mount(TechRow, { props: { tech: { ...tech, profession } } });
    const trade = wrapper.find('.tech-row__trade');
    expect(trade.exists() ? trade.text() : undefined).toBe(tag);
  });

  it('an avatar tap opens the photo and not the detail; elsewhere opens the detail', async () => {
    const wrapper = mount(TechRow, { props: { tech, photo: true } });
    await wrapper.find('.tech-row__avatar').trigger('click');
    expect(wrapper.emitted('photo')).toHaveLength(1);
    // The avatar lies within the card, so its tap must not count as a tap on the card as well.
    expect(wrapper.emitted('open')).toBeUndefined();
    await wrapper.find('.tech-row__name').trigger('click');
    expect(wrapper.emitted('open')).toHaveLength(1);
  });

  it('without the photo option the avatar opens the detail; "详情" does not', async () => {
    // `as const` keeps "done" as a literal type; as a plain string it would not fit a prop typed
    // as a set of states.
    const list = { state: 'done' as const, loaded: true };
    const wrapper = mount(TechRows, { props: { rows: [tech], list, badgeBy: 'value', choosable: true } });
    await wrapper.find('.tech-row__avatar').trigger('click');
    await wrapper.find('.tech-rows__detail').trigger('click');
    // One "open" after two taps: it came from the avatar, and the tap on "详情" added only a
    // "detail".
    expect(wrapper.emitted('open')).toHaveLength(1);
    expect(wrapper.emitted('detail')).toHaveLength(1);
    expect(wrapper.find('.tech-rows__check').exists()).toBe(true);
    // Each card shows its own technician's stars.
    expect(wrapper.find('.tech-row__stars-on').attributes('style')).toContain('width: 60%');
  });
});

describe('industry strip', () => {
  it('is drawn with industries, and not at all without them', () => {
    const none = mount(IndustryTabs, { props: { tabs: [], active: 0 } });
    expect(none.find('.industry-tabs').exists()).toBe(false);
    const two = mount(IndustryTabs, { props: { tabs: [{ id: 1, name: '足疗' }, { id: 2, name: '推拿' }], active: 0 } });
    expect(two.find('.industry-tabs').exists()).toBe(true);
  });

  it('marks the active industry and reports a tap on another one, not on the marked one', async () => {
    // The ids 1 and "1" differ only in type and the last name is empty. `active` is a position, so
    // exactly one tab may be marked, and the nameless tab is still drawn and can be tapped.
    const tabs = [{ id: 1, name: '足疗' }, { id: '1', name: '推拿' }, { id: 3, name: '' }];
    const wrapper = mount(IndustryTabs, { props: { tabs, active: 1 } });
    const buttons = wrapper.findAll('.industry-tabs__tab');
    expect(buttons.map((b) => [b.text(), b.attributes('aria-selected')])).toEqual([
      ['足疗', 'false'],
      ['推拿', 'true'],
      ['', 'false'],
    ]);
    await buttons[1]!.trigger('click');
    await buttons[2]!.trigger('click');
    // The outer list has one entry for each event and the inner one holds its arguments. Tapping
    // the marked tab (1) gave nothing; tapping the last gave its position, 2.
    expect(wrapper.emitted('change')).toEqual([[2]]);
    expect(wrapper.find('.is-underlined').text()).toBe('推拿');
    expect(mount(IndustryTabs, { props: { tabs, active: 0, underline: false } }).find('.is-underlined').exists()).toBe(false);
  });
});

describe('kind tags', () => {
  // A lone string counts as one kind; an empty string or an object gives none. Inside an array, 7
  // is drawn as text and null is dropped. Whatever is not "到店" gets the `is-visit` look.
  it.each([
    [['上门', '到店'], [['上门', 'is-visit'], ['到店', 'is-store']]],
    ['到店', [['到店', 'is-store']]],
    ['', []],
    [{ kind: '上门' }, []],
    [['上门', 7, null], [['上门', 'is-visit'], ['7', 'is-visit']]],
  ])('%j draws %j', (kinds, tags) => {
    const wrapper = mount(KindTags, { props: { kinds } });
    expect(wrapper.findAll('.kind-tag').map((t) => [t.text(), t.classes().find((c) => c.startsWith('is-'))])).toEqual(tags);
  });
});

describe('order line', () => {
  // Shared by the next two tests. The count and price come in as strings, and the avatar is an
  // address that must not be drawn.
  const line = lineView({ name: '足底按摩', count: '2', price: '88', time: 60, avatar: 'javascript:x' });

  it('draws the picture, the name, the price with what follows it and the count', () => {
    const wrapper = mount(OrderLine, { props: { line, per: '/60分钟' } });
    expect(wrapper.find('.order-line__picture').attributes('src')).toBe('/static/image/no_avatar.png');
    expect(wrapper.find('.order-line__name').text()).toBe('足底按摩');
    // The price is brought to two decimals, "88" to "88.00", and `per` follows with no blank
    // between. The sign here is the full-width "￥", unlike the "¥" on the project cards, and
    // `toBe` tells them apart.
    expect(wrapper.find('.order-line__price').text()).toBe('￥88.00/60分钟');
    expect(wrapper.find('.order-line__count').text()).toBe('x2');
    expect(wrapper.find('.order-line__former').exists()).toBe(false);
  });

  it('an add-time line: its prefix or tag, and no picture where there is none', () => {
    const mine = mount(OrderLine, { props: { line, prefix: '加钟-', picture: false } });
    expect([mine.find('.order-line__name').text(), mine.find('img').exists()]).toEqual(['加钟-足底按摩', false]);
    // An empty avatar leaves the picture out even without `picture: false`, whereas the
    // "javascript:" avatar above gets the fallback picture.
    const detail = mount(OrderLine, { props: { line: { ...line, avatar: '' }, tag: '加钟项' } });
    expect([detail.find('.order-line__tag').text(), detail.find('img').exists()]).toEqual(['加钟项', false]);
  });

  it('an order form line: "元/" and its duration, the former price, and the stepper in place of the count', () => {
    const wrapper = mount(OrderLine, {
      props: formLineView({ name: '肩颈', count: 1, price: '60', originalPrice: '80', time: '' }),
      slots: { count: '<b class="stepper">1</b>' },
    });
    expect(wrapper.find('.order-line__price').text()).toBe('￥60.00元');
    expect(wrapper.find('.order-line__former').text()).toBe('原价￥80.00');
    // A form line without a picture gets the logo, unlike the line with an empty avatar above,
    // which draws none.
    expect(wrapper.find('.order-line__picture').attributes('src')).toBe('/static/image/logo.png');
    // Filling the `count` slot replaces the built-in count, so the two must never show together.
    expect([wrapper.find('.stepper').exists(), wrapper.find('.order-line__count').exists()]).toEqual([true, false]);
  });
});
