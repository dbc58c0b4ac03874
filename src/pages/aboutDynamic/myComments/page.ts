import { myCommentRow, replyKey, wholeList, type MyCommentRow } from '../../../core/feed/relations';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { submit } from '../../../core/submit';

const data = () => ({
  dataList: [] as MyCommentRow[],
  /** The reply bar is shown. */
  isShow: false,
  placeholderText: '',
  /** The comment being answered. */
  id: 0 as string | number,
  text: '',
  /** "发送" is off while the field is empty. */
  disabled: true,
});

/** The comments on the customer's posts, each answered from a bar at the foot. */
const page = definePage({
  data,
  setup: (page: PageContext<ReturnType<typeof data>>) => ({
    list: wholeList(page, { path: '/dynamic/listComment', read: myCommentRow, set: (rows) => (page.data.dataList = rows), failText: '加载失败' }),
  }),

  onLoad(): Promise<boolean> {
    return this.getList();
  },

  methods: {
    getList(): Promise<boolean> {
      return this.list.reload();
    },

    /** "回复" shows the bar when it is hidden and hides it when it shows; the comment becomes the target either way. */
    huifu(id: string | number, name: string): void {
      this.data.isShow = !this.data.isShow;
      this.data.placeholderText = `回复${name}:`;
      this.data.id = id;
    },

    /** A tap on the list elsewhere hides the bar; the target and the text stay. */
    closeReply(): void {
      this.data.isShow = false;
    },

    input(text: string): void {
      this.data.text = text;
      this.data.disabled = text === '';
    },

    async replyComment(): Promise<void> {
      const d = this.data;
      if (d.disabled) return;
      const res = await submit(this, replyKey(d.id), () => this.api.net.post('/dynamic/replyComment', { id: d.id, content: d.text }), {
        ok: '评论成功!',
        say: 'own',
        failed: '评论失败!',
      });
      if (res?.success !== true) return;
      this.input('');
      d.isShow = false;
      await this.getList();
    },
  },
});

export default page;
export type MyCommentsPage = PageOf<typeof page>;
