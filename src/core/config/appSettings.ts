/** Fixed facts about the application itself. */
export const appSettings = {
  name: '岚橙生活',
  description: '岚橙用户端',
  versionName: '2.1.48',
  versionCode: 2148,
  startPage: 'pages/tabbar/index/index',
  networkTimeoutMs: 60000,
  defaultWindow: { navigationBarBackgroundColor: '#F8F8F8', navigationBarTextStyle: 'black', backgroundColor: '#F8F8F8' },
  nativeTabBar: {
    color: '#7A7E83',
    selectedColor: '#00C08D',
    backgroundColor: '#F8F8F8',
    list: [
      { text: '首页', pagePath: 'pages/tabbar/index/index', iconPath: '/static/icon/ic_homet_de.png', selectedIconPath: '/static/icon/icon_home_HL.png' },
      { text: '技师', pagePath: 'pages/tabbar/tech/index', iconPath: '/static/icon/ic_booklist_prs.png', selectedIconPath: '/static/icon/ic_jishi_pr.png' },
      { text: '动态', pagePath: 'pages/tabbar/dynamic/index', iconPath: '/static/icon/icon_release.png', selectedIconPath: '/static/icon/icon_release.png' },
      { text: '项目', pagePath: 'pages/tabbar/project/index', iconPath: '/static/icon/ic_booklist.png', selectedIconPath: '/static/icon/ic_list_pr.png' },
      { text: '我的', pagePath: 'pages/tabbar/mine/index', iconPath: '/static/icon/icon_mine.png', selectedIconPath: '/static/icon/ic_user_pr.png' },
    ],
  },
} as const;
