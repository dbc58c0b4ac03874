// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { uploadList } from '../core/upload';
import PictureGrid from './PictureGrid.vue';

/**
 * Three pictures of different kinds: a web address, a local file and a script address. The second
 * is marked failed by hand; the tests start no upload, so an empty object does for the api.
 */
function grid(max: number) {
  const list = uploadList({ api: {} as never, closed: false }, { max });
  list.add(['https://files/a.jpg', { path: 'blob:local-b' }, 'javascript:alert(1)']);
  list.entries[1]!.status = 'failed';
  const wrapper = mount(PictureGrid, { props: { entries: list.entries, max } });
  return { list, wrapper };
}

describe('picture grid', () => {
  it('draws each entry with its state, the add tile while there is room, and reports taps by index', async () => {
    const { wrapper } = grid(4);
    const tiles = wrapper.findAll('.van-uploader__preview');
    // The script address keeps its tile, with a placeholder picture, so tile positions still match
    // the entries.
    expect(tiles.map((t) => t.find('img').attributes('src'))).toEqual(['https://files/a.jpg', 'blob:local-b', '/static/image/banner_empty.png']);
    expect(tiles[1]!.text()).toContain('上传失败');
    await wrapper.find('.van-uploader__upload').trigger('click');
    await tiles[1]!.find('.van-uploader__preview-delete').trigger('click');
    await tiles[0]!.find('.van-image').trigger('click');
    // One event for each tap: deleting tile 1 must not also report a preview of it.
    expect(wrapper.emitted()).toMatchObject({ add: [[]], remove: [[1]], preview: [[0]] });
  });

  it('hides the add tile once the list is full', () => {
    // Three entries fill a max of 3 but leave room in 4. The tile is hidden by style and stays in
    // the markup, so the check reads display.
    expect((grid(3).wrapper.find('.van-uploader__upload').element as HTMLElement).style.display).toBe('none');
    expect((grid(4).wrapper.find('.van-uploader__upload').element as HTMLElement).style.display).toBe('');
  });
});
