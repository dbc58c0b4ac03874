import { definePage } from '../../../core/page/define';

/** The tab page's frame: its tab bar, until its content is built. */
export default definePage({
  tabBar: 1,
  data: () => ({ tabbarIndex: 1 }),
});
