import { definePage } from '../../../core/page/define';

/** The tab page's frame: its tab bar, until its content is built. */
export default definePage({
  tabBar: 4,
  data: () => ({ tabbarIndex: 4 }),
});
