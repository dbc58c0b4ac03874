// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import SmsCodeButton from './SmsCodeButton.vue';

describe('SMS code control', () => {
  // While counting, the label is the seconds followed by the unit, if there is one: 59 and 's'
  // give '59s'. The last row shows that counting decides, not the number: at 0 it still shows '0'
  // and sends nothing.
  it.each([
    ['login, idle', { counting: false, seconds: 60, text: '获取验证码', unit: 's' }, '获取验证码', true],
    ['login, counting', { counting: true, seconds: 59, text: '获取验证码', unit: 's' }, '59s', false],
    ['registration, idle', { counting: false, seconds: 60, text: '获取' }, '获取', true],
    ['registration, counting', { counting: true, seconds: 0, text: '获取' }, '0', false],
  ])('%s shows "%s" and sends on tap: %s', async (_, props, shown, sends) => {
    const wrapper = mount(SmsCodeButton, { props });
    expect(wrapper.text()).toBe(shown);
    expect(wrapper.classes('is-counting')).toBe(props.counting);
    await wrapper.trigger('click');
    await wrapper.trigger('click');
    // When idle, both taps are reported: the control does not lock itself, so the page has to set
    // counting.
    expect(wrapper.emitted('send') ?? []).toHaveLength(sends ? 2 : 0);
  });
});
