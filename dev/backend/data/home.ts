/** The home tab's banners and industry grid. */
export const sampleBanners = [
  { url: '/static/sample/banner_1.png', title: '邀请有奖', appUrl: '/pages/aboutMine/invite/index' },
  { url: '/static/sample/banner_2.png', title: '岚橙生活', appUrl: '' },
  { url: '/static/sample/banner_3.png', title: '附近的店', appUrl: '/pages/aboutStore/nearStore/index' },
];

/**
 * `industryId` is the key the other sample tables use: project types, projects and technicians all
 * refer to these numbers, so renumbering a row here means changing them too. Ids start at 1
 * because `merchantsOf` treats 0 as no filter. Industry 4 has no project types, so
 * `typesOfIndustry(4)` gives an empty list.
 */
export const sampleIndustries = [
  { industryId: 1, name: '推拿按摩', img: '/static/sample/industry_1.png' },
  { industryId: 2, name: '足疗', img: '/static/sample/industry_2.png' },
  { industryId: 3, name: '近视调理', img: '/static/sample/industry_3.png' },
  { industryId: 4, name: '到店按摩', img: '/static/sample/industry_4.png' },
  { industryId: 5, name: '美容美甲', img: '/static/sample/industry_5.png' },
  { industryId: 6, name: '产后修复', img: '/static/sample/industry_6.png' },
  { industryId: 7, name: '艾灸理疗', img: '/static/sample/industry_7.png' },
  { industryId: 8, name: '头疗养发', img: '/static/sample/industry_8.png' },
];
