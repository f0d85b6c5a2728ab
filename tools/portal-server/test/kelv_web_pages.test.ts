import fs from 'fs';
import os from 'os';
import path from 'path';
import { startPortalServer, type PortalServer } from '../src';
import { send } from './http_client';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-kelv-pages-'));
let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer({ portBase: 0, keysDir: path.join(tmp, 'keys'), quiet: true });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('kelv site pages the app opens', () => {
  it.each([
    ['/h5/library', '图书借阅'],
    ['/h5/news/3101', '我校2024级本科新生报到工作顺利完成'],
    ['/h5/news/7023', '学校召开新学期工作部署会'],
    // the last item of a category's third page
    ['/h5/news/7001', '我校经济管理学院开展校园安全大检查'],
    ['/h5/collect/edit', '编辑收藏'],
    ['/h5/onestop', '一网通办：80项事务线上办理'],
    ['/site/kelvPage/kelvInformation', '消息'],
    ['/site/hotissue/index?id=1', '常见问题与解答'],
    ['/site/center/qrcode', '个人二维码'],
  ])('%s is a page titled with its link', async (page, title) => {
    const reply = await send(server.baseUrl('kelv'), page);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(reply.body).toContain(`<title>${title}`);
  });

  it.each([
    ['', '请输入要搜索的内容。'],
    ['%E5%9B%BE%E4%B9%A6%E9%A6%86', '<span id="search-keyword">图书馆</span>'],
    ['%3Cb%3E%26', '<span id="search-keyword">&lt;b&gt;&amp;</span>'],
  ])('the search page shows the word %p escaped', async (keyword, shown) => {
    const reply = await send(server.baseUrl('kelv'), `/site/kelvSearch/kelvSearch?type=1&keyword=${keyword}`);
    expect(reply.body).toContain(shown);
  });

  it('pages the data does not link to are not found', async () => {
    expect((await send(server.baseUrl('kelv'), '/h5/nothing-here')).status).toBe(404);
  });
});
