// Seeded demo data of the tuvo edition's own calls: the home banners and the mine-page groups.
import { imageUrl, isTeacher, pageUrl, type DemoUser } from './common_data';

const BANNERS: readonly (readonly [string, string])[] = [
  ['图沃大学2025年春季学期开学典礼', '#136BB5'],
  ['第十届校园文化艺术节', '#D9603C'],
  ['智慧校园服务全新上线', '#2E9E6B'],
];

export function homeBanners(origin: string): Record<string, unknown> {
  return {
    list: BANNERS.map(([name, color], i) => ({
      id: String(801 + i),
      name,
      url: pageUrl(origin, name),
      img: imageUrl(origin, name, color, 750, 320),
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
    ? ['我的授课', '科研项目', '财务报销', '我的工资']
    : ['我的课表', '我的成绩', '一卡通', '图书借阅'];
  return {
    list: [
      group(origin, '我的服务', mine, '#136BB5'),
      group(origin, '帮助与支持', ['使用指南', '常见问题', '联系我们'], '#8A5CD1'),
    ],
  };
}
