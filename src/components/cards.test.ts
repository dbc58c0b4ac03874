// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { ProjectRow, StoreRow } from '../core/records/catalogue';
import { badgeByValue } from '../core/rules/accept';
import ProjectCard from './ProjectCard.vue';
import StoreCard from './StoreCard.vue';
import TechRow from './TechRow.vue';
import TechTile from './TechTile.vue';

describe('project row', () => {
  const base = { projectId: 1, name: '足底按摩', price: '128.50', storeName: '悦享足道', saleCount: 36 };

  // The former price is compared as an amount, not as text: "128.5" equals the price "128.50" and
  // stays hidden, as an empty one does, while "168" differs and is shown.
  it.each([
    ['128.5', false],
    ['128.50', false],
    ['168', true],
    ['', false],
  ])('with the former price %j shows it: %s', (originalPrice, shown) => {
    const wrapper = mount(ProjectCard, { props: { variant: 'row', project: { ...base, originalPrice } } });
    expect(wrapper.find('.project-row__former').exists()).toBe(shown);
    // Guarded by `shown`, because reading the text of an element that was not found throws.
    if (shown) expect(wrapper.find('.project-row__former').text()).toBe(`¥${originalPrice}`);
    expect(wrapper.find('.price-text').text()).toBe('¥128.50');
  });

  it('shows the tag, kinds and place text it has, and a store tap opens only the store', async () => {
    const wrapper = mount(ProjectCard, {
      props: { variant: 'row', placeText: '杭州市', project: { ...base, tag: '热销', storeKind: ['上门', '到店'] } },
    });
    expect(wrapper.find('.project-row__tag').text()).toBe('热销');
    // Pairing each text with its class flag checks the order of the kinds as well as which one
    // gets the store look.
    expect(wrapper.findAll('.project-row__kinds .kind-tag').map((k) => [k.text(), k.classes().includes('is-store')])).toEqual([
      ['上门', false],
      ['到店', true],
    ]);
    expect(wrapper.find('.project-row__place').text()).toBe('杭州市');
    expect(wrapper.find('.project-row__sales').text()).toBe('36人选择');
    await wrapper.find('.project-row__store').trigger('click');
    expect(wrapper.emitted('store')).toHaveLength(1);
    // `emitted` gives undefined, not an empty list, for an event that never fired. If the store
    // tap also reached the row's own click handling, "open" would be recorded here.
    expect(wrapper.emitted('open')).toBeUndefined();
    await wrapper.find('.project-row__name').trigger('click');
    // A count of one after both taps means that only the tap on the name opened the project.
    expect(wrapper.emitted('open')).toHaveLength(1);
  });

  it('a row without tag, kinds or cities shows what it has', () => {
    // The record also lacks storeName and saleCount, so the text check below covers those gaps
    // too. The "javascript:" avatar has to be replaced at the first drawing, with no error event
    // involved.
    const wrapper = mount(ProjectCard, { props: { variant: 'row', project: { projectId: 2, name: '肩颈', price: '88', avatar: 'javascript:x' } } });
    expect(wrapper.find('.project-row__tag').exists()).toBe(false);
    expect(wrapper.findAll('.project-row__kinds .kind-tag')).toHaveLength(0);
    // A missing field put straight into a template text would read "undefined", and an object
    // would read "[object Object]"; this pattern catches both.
    expect(wrapper.text()).not.toMatch(/undefined|object Object/);
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/no_store.png');
  });
});

describe('store row', () => {
  it('shows cover, name, score, address, kinds with "到店" in yellow, and the distance text', () => {
    const wrapper = mount(StoreCard, {
      props: {
        variant: 'row',
        distance: '1.2km',
        store: { storeId: 1, name: '沐泉推拿', score: '4.5', address: '南京西路100号', kind: ['上门', '到店'], coverImg: 'https://img.example.com/c.png' },
      },
    });
    expect(wrapper.find('.store-row__name').text()).toBe('沐泉推拿');
    expect(wrapper.find('.store-row__score').text()).toContain('4.5分');
    expect(wrapper.find('.store-row__address').text()).toBe('南京西路100号');
    // Only the second kind, "到店", carries the `is-store` class; "上门" must not.
    expect(wrapper.findAll('.store-row__kinds .kind-tag').map((k) => k.classes().includes('is-store'))).toEqual([false, true]);
    expect(wrapper.find('.store-row__distance').text()).toBe('1.2km');
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example.com/c.png');
  });

  it('a store without score, kinds or distance shows no "undefined"', () => {
    const wrapper = mount(StoreCard, { props: { variant: 'row', store: { storeId: 2, name: '青禾美容' } } });
    expect(wrapper.text()).not.toMatch(/undefined|object Object/);
    // A missing score is drawn as zero rather than left blank.
    expect(wrapper.find('.store-row__score').text()).toContain('0分');
  });
});

describe('technician row in the store detail', () => {
  // The base has neither acceptState nor recentTimeInfo, so each mount below adds just the state
  // it is about. The empty nickname and the placeholder trade are there on purpose: both count as
  // not filled in.
  const base = {
    techId: 1,
    realName: '王丽',
    nickName: '',
    profession: '请选择所属工种',
    star: 4,
    orders: 12,
    goodCommentRatio: 98,
    labelvalue: ['手法好'],
    isReal: true,
    distance: { name: '1.2km' },
  };

  it('shows the real name without a nickname, no trade tag for the placeholder, "暂不可约", the labels and "实名认证"', () => {
    // The badge is a prop of its own, worked out by `badgeByValue` from the same state value; the
    // test passes both, as the row is given its badge from outside.
    const wrapper = mount(TechRow, {
      props: { inStore: true, freeTime: true, tech: { ...base, acceptState: { value: 'inService' } }, badge: badgeByValue({ value: 'inService' }) },
    });
    expect(wrapper.find('.tech-row__name').text()).toBe('王丽');
    expect(wrapper.find('.tech-row__trade').exists()).toBe(false);
    // With freeTime on and no recentTimeInfo, the row falls back to this text instead of leaving
    // the place empty.
    expect(wrapper.find('.tech-row__free').text()).toBe('暂不可约');
    expect(wrapper.find('.tech-row__badge').text()).toBe('服务中');
    expect(wrapper.find('.tech-row__labels').text()).toBe('手法好');
    expect(wrapper.find('.tech-row__real').text()).toBe('实名认证');
    expect(wrapper.find('.tech-row__store').exists()).toBe(false);
    // The second mount turns the cases round: a nickname wins over the real name, and the day and
    // time are joined with a blank, "今天" and "14:30" giving "今天 14:30".
    const timed = mount(TechRow, {
      props: { inStore: true, freeTime: true, tech: { ...base, nickName: '小丽', isReal: false, recentTimeInfo: { nameValue: '今天', time: '14:30' } } },
    });
    expect(timed.find('.tech-row__name').text()).toBe('小丽');
    expect(timed.find('.tech-row__free').text()).toBe('今天 14:30');
    // The element itself stays in the row when isReal is false and only its text goes; `text()`
    // would throw if the element were missing.
    expect(timed.find('.tech-row__real').text()).toBe('');
  });
});

describe('cards with what a bad backend sends', () => {
  // Fires the picture's error event by hand, so the outcome does not hang on a real request. The
  // parameter type asks only for what the wrapper returned by `find` offers.
  const dispatchError = async (img: { element: Element; trigger(e: string): Promise<void> }) => img.trigger('error');

  // Each case holds a function, not a mounted card, so mounting happens inside its own test.
  // Technician cards fall back to the avatar picture, store and project cards to the store
  // picture.
  it.each([
    ['tech grid', () => mount(TechTile, { props: { tech: { techId: 1, avatar: 'https://img.example/gone.png' } } }), '/static/image/no_avatar.png'],
    ['tech row', () => mount(TechRow, { props: { tech: { techId: 1, avatar: 'https://img.example/gone.png' } } }), '/static/image/no_avatar.png'],
    ['store tile', () => mount(StoreCard, { props: { store: { storeId: 1, coverImg: 'https://img.example/gone.png' } } }), '/static/image/no_store.png'],
    ['store row', () => mount(StoreCard, { props: { variant: 'row', store: { storeId: 1, coverImg: 'https://img.example/gone.png' } } }), '/static/image/no_store.png'],
    ['project tile', () => mount(ProjectCard, { props: { project: { projectId: 1, avatar: 'https://img.example/gone.png' } } }), '/static/image/no_store.png'],
    ['project row', () => mount(ProjectCard, { props: { variant: 'row', project: { projectId: 1, avatar: 'https://img.example/gone.png' } } }), '/static/image/no_store.png'],
  ])('a %s whose picture does not load shows the fallback, once', async (_, make, fallback) => {
    const img = make().find('img');
    // The address is well formed, so it is drawn unchanged at first; only the error event brings
    // in the fallback.
    expect(img.attributes('src')).toBe('https://img.example/gone.png');
    await dispatchError(img);
    expect(img.attributes('src')).toBe(fallback);
    // The fallback failing too changes nothing more.
    await dispatchError(img);
    expect(img.attributes('src')).toBe(fallback);
  });

  it('a price, former price or score of the wrong type shows no "[object Object]", "abc" or "undefined"', () => {
    // The records' types say what a sound backend sends; these rows are what a broken one does.
    const broken = <T>(row: object) => row as T;
    // Objects stand where amounts belong. An object turned into a number is NaN, so the price must
    // end as 0.00 and the former price must vanish rather than show a second amount.
    const project = mount(ProjectCard, { props: { variant: 'row', project: broken<ProjectRow>({ projectId: 1, price: {}, originalPrice: {}, saleCount: {} }) } });
    expect(project.find('.price-text').text()).toBe('¥0.00');
    expect(project.find('.project-row__former').exists()).toBe(false);
    // A score may be a string by its type, so "abc" needs no cast here, while the object score on
    // the next line does.
    const tile = mount(StoreCard, { props: { store: { storeId: 1, score: 'abc' } } });
    const row = mount(StoreCard, { props: { variant: 'row', store: broken<StoreRow>({ storeId: 1, score: { a: 1 } }) } });
    expect(tile.find('.store-card__score').text()).toBe('0分');
    expect(row.find('.store-row__score').text()).toBe('0分');
    // Looks over the whole text of the three cards, so a bad value leaking into a part not checked
    // above, such as the sales count, fails here too.
    for (const w of [project, tile, row]) expect(w.text()).not.toMatch(/undefined|object Object|NaN|abc/);
  });
});
