// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import RichText, { safeSize, safeStyle, sanitize } from './RichText.vue';

// happy-dom answers '' for `nodeName` through Node.prototype's getter, which DOMPurify reads;
// a browser's getter names the node. Make it name the node here too.
const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!;
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    // Climbs from the node's own prototype and calls the first nodeName getter found, with the
    // node as `this`. It stops before Node.prototype, whose getter is now this very function and
    // would call itself without end.
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName');
      if (own?.get) return own.get.call(this);
    }
    // No class below Node.prototype has a getter, so the original answers; it was saved before
    // being replaced.
    return baseNodeName.call(this);
  },
});

describe('rich text sanitiser', () => {
  it('drops scripts and event attributes, and keeps the empty paragraph’s height', () => {
    const html =
      '<p>足底放松</p><p style="min-height:20px"></p><script>window.hacked = 1</script>' +
      '<img src="https://img.example.com/a.png" onerror="window.hacked = 2"><p onclick="x()">结束</p>';
    const wrapper = mount(RichText, { props: { html } });
    const root = wrapper.find('.rich-text').element;
    expect(root.querySelector('script')).toBeNull();
    expect(root.innerHTML).not.toMatch(/onerror|onclick|hacked/);
    // An empty paragraph has no text to give it height, so losing this style would close the gap
    // it makes.
    expect(root.querySelectorAll('p')[1]!.getAttribute('style')).toBe('min-height:20px');
    expect(root.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/a.png');
    expect(wrapper.text()).toContain('结束');
  });

  // A form or link loses its tags but keeps its text, while a style element goes with its content.
  // A refused picture keeps a bare img without src. The relative address is refused too: merely
  // drawing it would send a request to the app's own server.
  it.each([
    ['a form and its fields', '<form action="https://x.example.com"><input name="p"><button>提交</button></form>', '提交'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a link, whose text stays', '<a href="https://x.example.com">看看</a>', '看看'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a relative picture', '<img src="/api/user/logout">', '<img>'],
    ['an embedded object', '<object data="https://x.example.com/f.swf"></object><embed src="https://x.example.com/f.swf"><p>a</p>', '<p>a</p>'],
  ])('removes %s', (_, html, clean) => {
    expect(sanitize(html)).toBe(clean);
  });

  // What is kept comes back in one form: lower-case names, no blank after the colon, no closing
  // semicolon. A refused declaration goes alone, so of position, top, z-index and color only color
  // stays. Bounds depend on the property: a line-height of 1.8 stays and 50 goes, a width of 100%
  // stays and a max-width of 120% goes.
  it.each([
    ['color:red; font-size: 16px', 'color:red;font-size:16px'],
    ['position:fixed; top:0; z-index:999; color:#333', 'color:#333'],
    ['background-image:url(https://x.example.com/t.png)', ''],
    ['background-color: url(https://x.example.com/t.png)', ''],
    ['width:expression(alert(1))', ''],
    ['MIN-HEIGHT: 20px', 'min-height:20px'],
    // Sizes within sane bounds stay; what would pull the text over the page, or stretch it, goes.
    ['margin: 8px 0 1em; padding: 4px 12px', 'margin:8px 0 1em;padding:4px 12px'],
    ['margin-top:-120px; color:red', 'color:red'],
    ['margin: 0 -40px', ''],
    ['height:3000px; min-height: 40vh', ''],
    ['height: 200px; width: 100%', 'height:200px;width:100%'],
    ['width: 5000px; max-width: 120%', ''],
    ['font-size:100000px', ''],
    ['font-size: 18px; line-height: 1.8', 'font-size:18px;line-height:1.8'],
    ['font-size: 4em', ''],
    ['font-size: calc(100vw * 10)', ''],
    ['line-height: 50', ''],
    ['letter-spacing: 200px; text-indent: -999px', ''],
    ['border: 1px solid #eee', 'border:1px solid #eee'],
    ['border: 400px solid red', ''],
  ])('keeps of the style "%s" only "%s"', (style, kept) => {
    // A declaration is kept or dropped whole: 'margin: 0 -40px' leaves nothing, not even its
    // harmless 0.
    expect(safeStyle(style)).toBe(kept);
  });

  // Sizes given as attributes are bounded like those in styles: 300 and 50% pass, 3000, 120% and
  // -5 do not, nor does a calc() expression. A colspan is not a length, and its 2 is kept.
  it.each([
    ['width', '300', true],
    ['width', '50%', true],
    ['height', '9999', false],
    ['height', '3000', false],
    ['width', '120%', false],
    ['width', '-5', false],
    ['height', 'calc(100vh)', false],
    ['colspan', '2', true],
  ])('a %s attribute of "%s" is kept: %s', (name, value, kept) => {
    expect(safeSize(name, value)).toBe(kept);
  });

  // The value may be something other than a string at run time. It must give an empty string, not
  // a text such as "undefined" or "[object Object]".
  it('draws nothing for an introduction that is missing or not text', () => {
    expect(sanitize(undefined)).toBe('');
    expect(sanitize({ html: '<p>x</p>' })).toBe('');
    expect(mount(RichText, { props: { html: null } }).find('.rich-text').element.innerHTML).toBe('');
  });
});

describe('rich text pictures', () => {
  it('a picture that does not load is left out, the text around it stays', async () => {
    const wrapper = mount(RichText, { props: { html: '<p><img src="https://img.example.invalid/a.png">温热足浴</p>' } });
    const img = wrapper.find('img');
    // Triggered by hand, so the result does not hang on the network. The img stays in the markup
    // and is only marked with a class.
    await img.trigger('error');
    expect(img.classes()).toContain('is-broken');
    expect(wrapper.text()).toBe('温热足浴');
  });
});
