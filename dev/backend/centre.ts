import { authed, defineArea } from './area.ts';
import { ok, page, refuse } from './envelope.ts';
import { str } from './read.ts';

/** The customer centre: common questions, feedback and the closure of an account. */

const QUESTIONS = [
  ['如何预约技师？', '在首页或技师页选择技师，挑选服务项目和时间后提交订单并支付即可。'],
  ['上门服务和到店服务有什么区别？', '上门服务由技师前往您填写的地址；到店服务请在预约时间前往店铺，凭核销码消费。'],
  ['可以修改服务时间吗？', '技师出发前，可在订单详情中修改服务时间。'],
  ['如何取消订单？', '在订单详情中点击“取消订单”，选择取消原因后提交；技师出发后不可取消。'],
  ['退款多久到账？', '退款原路返回，余额支付即时到账，微信和支付宝一般1-3个工作日到账。'],
  ['如何联系技师？', '下单后可在订单详情进入订单群聊，与技师沟通。'],
  ['优惠券怎么使用？', '提交订单时选择可用的优惠券，使用优惠券的订单不可使用余额支付。'],
  ['如何评价技师？', '订单完成后，在我的订单中点击“评价”即可。'],
  ['账户余额可以提现吗？', '充值的余额仅用于支付订单，暂不支持提现。'],
  ['如何成为技师？', '在“我的”页面点击“个人入驻”，下载技师端完成注册。'],
  ['服务不满意怎么办？', '可在订单详情中发起投诉，我们会在24小时内处理。'],
  ['答案里的标记会显示吗？', '<b>不会</b>，答案按原文显示。<script>alert(1)</script>'],
].map(([title, content], i) => ({ id: i + 1, title, content }));

/** What a customer sent as feedback, oldest first. */
interface CentreBook {
  feedback: string[];
}

const FEEDBACK_LIMIT = 500;

export const centre = defineArea<undefined, CentreBook>({
  name: 'centre',
  customer: () => ({ feedback: [] }),
  handlers: {
    'api:/home/listQuestion': (req) => ok({ list: page(QUESTIONS, req.body) }),

    'api:/user/addFeedback': authed((req, { mine }) => {
      const content = str(req.body, 'content');
      if (content.trim() === '') return refuse('反馈内容不能为空');
      if (content.length > FEEDBACK_LIMIT) return refuse(`反馈内容不能超过${FEEDBACK_LIMIT}字`);
      mine.feedback.push(content);
      return ok();
    }),

    /** The customer and every token issued to it are gone: the old token is refused, the phone registers anew. */
    'api:/account/closeAccount': authed((_req, { me, session }) => {
      session.close(me);
      return ok();
    }),
  },
});
