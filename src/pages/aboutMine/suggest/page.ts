import { ask, notice } from '../../../core/api/msg';
import { busy } from '../../../core/busy';
import { LOGIN_ROUTE } from '../../../core/config/routes';
import { definePage, type PageOf } from '../../../core/page/define';
import { submit } from '../../../core/submit';

export const CLOSE_ACCOUNT_TEXT = '您是否注销当前的账户!(注销后将无法使用岚橙生活,您的数据我们也一律删除,请谨慎选择)';
/** How long "提交成功" shows before the page goes back. */
export const BACK_AFTER_MS = 600;

/** Feedback, and the closure of the account. */
const page = definePage({
  data: () => ({ form: { content: '' } }),

  methods: {
    /** Sends the text as typed, empty too (the backend decides); a refusal keeps it. */
    add() {
      return submit(this, 'add', () => this.api.net.post('/user/addFeedback', { ...this.data.form }), {
        ok: '提交成功',
        say: 'own',
        failed: '提交失败',
        then: 'back',
        backAfterMs: BACK_AFTER_MS,
      });
    },

    /**
     * Closes the account once confirmed. The phone forgets the account as soon as the backend
     * has closed it, so a closed account never stays logged in, even if the notice cannot show;
     * the login opens when the notice is closed. A refusal changes nothing.
     */
    del() {
      return busy(this, 'del', async () => {
        if (!(await ask(this.api.msg, '提示', CLOSE_ACCOUNT_TEXT))) return;
        const res = await this.api.net.get('/account/closeAccount');
        if (res.success !== true) return;
        this.session.signOut({ closed: true });
        await notice(this.api.msg, '提示', '注销成功!');
        await this.api.page.go(LOGIN_ROUTE);
      });
    },
  },
});

export default page;
export type SuggestPage = PageOf<typeof page>;
