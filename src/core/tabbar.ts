import type { MakeReactive } from '../platform/types';
import type { RoutePath } from './config/routes';

export interface TabItem {
  text: string;
  iconPath: string;
  selectedIconPath: string;
  pagePath: RoutePath;
  count: number;
  isDot: boolean;
  midButton: boolean;
  customIcon: boolean;
}

export interface TabBarData {
  color: string;
  index: number;
  list: TabItem[];
}

export interface TabBar {
  /** The entry of the page that shows this bar. */
  readonly current: number;
  readonly data: TabBarData;
  pageChange(index: number): void;
}

const item = (text: string, iconPath: string, selectedIconPath: string, pagePath: RoutePath, midButton = false): TabItem => ({
  text,
  iconPath,
  selectedIconPath,
  pagePath,
  count: 0,
  isDot: !midButton,
  midButton,
  customIcon: false,
});

export function tabItems(): TabItem[] {
  return [
    item('首页', '/static/icon/ic_homet_de.png', '/static/icon/icon_home_HL.png', '/pages/tabbar/index/index'),
    item('技师', '/static/icon/ic_booklist_prs.png', '/static/icon/ic_jishi_pr.png', '/pages/tabbar/tech/index'),
    item('动态', '/static/icon/icon_release.png', '/static/icon/icon_release.png', '/pages/tabbar/dynamic/index', true),
    item('项目', '/static/icon/ic_booklist.png', '/static/icon/ic_list_pr.png', '/pages/tabbar/project/index'),
    item('我的', '/static/icon/icon_mine.png', '/static/icon/ic_user_pr.png', '/pages/tabbar/mine/index'),
  ];
}

/**
 * What an entry's badge shows: nothing at 0, a dot on a dot entry, the count up to 99,
 * "•••" above that.
 */
export function badgeOf(entry: Pick<TabItem, 'count' | 'isDot'>): { dot: boolean; text: string } | undefined {
  if (!entry.count || entry.count <= 0) return undefined;
  if (entry.isDot) return { dot: true, text: '' };
  return { dot: false, text: entry.count > 99 ? '•••' : String(entry.count) };
}

/** The tab bar of one page: it keeps its own counts and follows `unreadTotal`. */
/** What a tab bar needs of its page. */
export interface TabBarHost {
  on(names: string, handler: (payload: unknown) => void): void;
  readonly api: { page: { switchTab(url: TabItem['pagePath']): Promise<void> } };
}

export function createTabBar(page: TabBarHost, current: number, reactive: MakeReactive): TabBar {
  const data = reactive<TabBarData>({ color: '#26B67A', index: 0, list: tabItems() });
  page.on('unreadTotal', (payload) => {
    const n = Number(payload);
    data.list[2]!.count = Number.isFinite(n) ? n : 0;
  });
  return {
    current,
    data,
    pageChange(index: number) {
      data.index = index;
      const target = data.list[index];
      if (target && index !== current) void page.api.page.switchTab(target.pagePath);
    },
  };
}
