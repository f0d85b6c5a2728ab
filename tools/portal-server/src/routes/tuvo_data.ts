// Seeded demo data of the tuvo edition's own calls: the home banners and the mine-page groups.
import { imageUrl, isTeacher, pageUrl, type DemoUser } from './common_data';

/** Caption, the word drawn on the picture, colour. */
const BANNERS: readonly (readonly [string, string, string])[] = [
  ['澜州大学2025年春季学期开学典礼', '开学典礼', '#136BB5'],
  ['第十届校园文化艺术节', '艺术节', '#D9603C'],
  ['智慧校园服务全新上线', '智慧校园', '#2E9E6B'],
];

export function homeBanners(origin: string): Record<string, unknown> {
  return {
    list: BANNERS.map(([name, word, color], i) => ({
      id: String(801 + i),
      name,
      url: pageUrl(origin, name),
      img: imageUrl(origin, word, color, 702, 280),
    })),
  };
}

function group(
  origin: string,
  name: string,
  apps: readonly string[],
  color: string,
): Record<string, unknown> {
  return {
    name,
    list: apps.map((app) => ({
      name: app,
      url: pageUrl(origin, app),
      icon: imageUrl(origin, app.slice(0, 2), color, 80, 80),
    })),
  };
}

/** Teachers and students see different service groups on their mine page. */
export function minePageApps(origin: string, user: DemoUser): Record<string, unknown> {
  const mine = isTeacher(user)
    ? [
        '我的授课',
        '科研项目',
        '财务报销',
        '我的工资',
        '监考安排',
        '教学评价',
        '人事信息',
        '我的会议',
        '公务用车',
        '资产管理',
      ]
    : [
        '我的课表',
        '我的成绩',
        '一卡通',
        '图书借阅',
        '考试安排',
        '选课系统',
        '奖助学金',
        '宿舍报修',
        '校园网',
        '第二课堂',
      ];
  return {
    list: [
      group(origin, '我的服务', mine, '#136BB5'),
      group(origin, '个人事务', ['我的申请', '我的待办', '我的收藏', '消息订阅'], '#2E9E6B'),
      group(origin, '帮助与支持', ['使用指南', '常见问题', '联系我们'], '#8A5CD1'),
    ],
  };
}
