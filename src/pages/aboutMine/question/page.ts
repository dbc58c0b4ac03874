import { definePage, type PageOf } from '../../../core/page/define';
import { record, records, text } from '../../../core/read';

/** A question and its answer, both shown as plain text. */
export interface Question {
  title: string;
  content: string;
}

/** The common questions: the backend's first ten, once at load. */
const page = definePage({
  data: () => ({ listData: [] as Question[] }),

  onLoad(): Promise<void> {
    return this.list();
  },

  methods: {
    async list(): Promise<void> {
      const res = await this.api.net.post('/home/listQuestion', { pageIndex: 1, pageSize: 10 });
      this.data.listData = records(record(res.data).list).map((q) => ({ title: text(q.title), content: text(q.content) }));
    },
  },
});

export default page;
export type QuestionPage = PageOf<typeof page>;
