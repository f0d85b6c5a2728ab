// Record conversion of a long news page next to JSON.parse of the same text.
// "ours" converts the already-parsed reply into records; the second row adds the parse to both
// sides' view (parse + convert against parse alone).
import { InformationListEntity } from '../app/src/model/standard/information_list_entity';
import { medianMs, type BenchRow } from './bench_types';

/**
 * Counted over the serialised articles alone; the envelope and the repeated top list come on top,
 * so the finished text is somewhat longer than this.
 */
const TARGET_BYTES = 200 * 1024;

/**
 * Every value derives from i, so each run converts the same page. Some fields change type between
 * articles: for i = 15 picurl is an empty array and reader the string '315', while for i = 16
 * picurl holds one address and reader is the number 316.
 */
function article(i: number): Record<string, unknown> {
  // Days run from 01 to 28, valid in any month: i = 27 gives '28' and i = 28 starts again at '01'.
  const day = String((i % 28) + 1).padStart(2, '0');
  return {
    id: String(100000 + i),
    title: `关于做好${(i % 12) + 1}月份校园安全工作的通知（第${i}期）`,
    picurl: i % 3 === 0 ? [] : [`https://news.tuvo.example/upload/2024/05/${i}_cover.jpg`],
    url: `https://news.tuvo.example/info/1021/${100000 + i}.htm`,
    desc: '为进一步加强校园安全管理，切实保障师生生命财产安全，现将有关事项通知如下。',
    publish_time: `2024-05-${day}`,
    publish_date_time: `2024-05-${day} 09:${String(i % 60).padStart(2, '0')}:00`,
    publisher: '党委宣传部',
    author: '宣传部',
    reader: i % 5 === 0 ? String(300 + i) : 300 + i,
    praise: i % 17,
    created: 1714953600 + i * 60,
    updated: 1714953600 + i * 90,
    ownerid: String(i % 40),
    contentid: `c${i}`,
    creator: 'admin',
    mid: 12,
    usable: 1,
    rule: i % 4 === 0 ? { scope: ['student', 'teacher'], dept: [3, 7] } : null,
    publish_type: 1,
    publish_status: '2',
    remind_type: [1, 2],
    is_watermark: 0,
    watermark_type: 0,
    watermark_content: '',
    is_top: i < 3 ? 1 : 0,
    top_stime: 0,
    top_etime: 0,
    deleted_at: null,
    rule_search: null,
    site_name: '新闻网',
    site_logo: 'https://news.tuvo.example/logo.png',
    site_type: 'news',
    cname: '通知公告',
    has_read: i % 2 === 0 ? 1 : false,
  };
}

function newsReplyText(): { text: string; count: number } {
  const list: Record<string, unknown>[] = [];
  let bytes = 0;
  // The article that crosses the target is still kept, so the number of articles follows from
  // their sizes and has to be returned with the text.
  while (bytes < TARGET_BYTES) {
    const item = article(list.length);
    bytes += Buffer.byteLength(JSON.stringify(item));
    list.push(item);
  }
  // The first three articles appear again under top and are serialised twice, while count covers
  // list alone.
  const reply = {
    e: 0,
    m: '成功',
    d: { list, total: list.length * 4, page: 1, pageSize: list.length, top: list.slice(0, 3) },
  };
  return { text: JSON.stringify(reply), count: list.length };
}

export default async function (): Promise<BenchRow[]> {
  const { text, count } = newsReplyText();
  const parsed = JSON.parse(text) as Record<string, unknown>;
  // Converted once before any timing: a missing d or list yields undefined, which differs from
  // count and stops the bench.
  const check = InformationListEntity.fromJson(parsed);
  if (check.d?.list?.length !== count) throw new Error('the bench reply did not convert');

  const kb = Math.round(Buffer.byteLength(text) / 1024);
  const parseMs = await medianMs(() => JSON.parse(text), 60, 10);
  // One parsed object serves all the runs, which keeps parsing out of this figure.
  const convertMs = await medianMs(() => InformationListEntity.fromJson(parsed), 60, 10);
  const bothMs = await medianMs(
    () => InformationListEntity.fromJson(JSON.parse(text) as Record<string, unknown>),
    60,
    10,
  );
  return [
    {
      name: `records: convert ${kb} KB news page (${count} items)`,
      ours: convertMs,
      reference: parseMs,
      referenceName: 'JSON.parse of the same text',
      unit: 'ms',
      goalRatio: 2,
      note: 'conversion of the already-parsed reply',
    },
    {
      name: `records: parse + convert ${kb} KB news page`,
      ours: bothMs,
      reference: parseMs,
      referenceName: 'JSON.parse of the same text',
      unit: 'ms',
      note: 'whole road from reply text to records',
    },
  ];
}
