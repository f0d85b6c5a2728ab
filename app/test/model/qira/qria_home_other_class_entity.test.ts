/*
 * Checks that the calendar class reply can be read without null checks: "d", "data" and both lists
 * exist from the start, and malformed input leaves them empty instead of unset. Input passes from
 * the reply through "d" to "data", whose two lists stand or fall together. The JSON key "class" is
 * read into the member classes.
 */
import { QriaHomeOtherClassEntity } from '@/model/qira/qria_home_other_class_entity';

import { captureLog } from '../../helpers/log_lines';

const other = (id: unknown, name: string) => ({ id, name, auth_del: 0, is_show: 1 });
const calendarClass = (id: unknown, name: string, color: string) => ({ id, name, color, is_show: 1 });

describe('QriaHomeOtherClassEntity', () => {
  it('reads the calendar ids the week request sends back', () => {
    const reply = QriaHomeOtherClassEntity.fromJson({
      e: 0,
      m: 'success',
      d: {
        data: {
          other: [other(3, '学院日历'), other('4', '社团活动')],
          class: [calendarClass(11, '课程', '#3b82f6'), calendarClass(12, '考试', '#ef4444')],
        },
      },
    });
    expect(reply.d.data.other.map((o) => o.id)).toEqual([3, 4]);
    expect(reply.d.data.classes.map((c) => [c.id, c.color])).toEqual([
      [11, '#3b82f6'],
      [12, '#ef4444'],
    ]);
  });

  it('starts with a payload whose data has two empty lists', () => {
    for (const reply of [new QriaHomeOtherClassEntity(), QriaHomeOtherClassEntity.fromJson({})]) {
      expect(reply.toJson()).toEqual({ e: 0, m: '', d: { data: { other: [], class: [] } } });
    }
  });

  it.each([
    ['"other" holding a null', { other: [null], class: [calendarClass(11, '课程', '#000')] }, 1],
    ['"class" holding a text', { other: [other(3, '学院日历')], class: ['课程'] }, 2],
    ['"other" as an object', { other: { id: 3 } }, 1],
  ])('keeps both lists empty for %s', (_label, data, logLines) => {
    // In the second case "other" is well formed but still ends up empty, because "data" fails as a
    // whole. A null item logs only that failure; a text item first logs its own failed conversion,
    // hence two lines.
    const { result, lines } = captureLog(() =>
      QriaHomeOtherClassEntity.fromJson({ e: 0, m: '', d: { data } }),
    );
    expect(result.d.data.other).toEqual([]);
    expect(result.d.data.classes).toEqual([]);
    expect(lines).toHaveLength(logLines);
  });

  it('keeps its defaults when "d" or "data" is not an object', () => {
    const { result } = captureLog(() => [
      QriaHomeOtherClassEntity.fromJson({ e: '5', d: [] }),
      QriaHomeOtherClassEntity.fromJson({ d: { data: 'none' } }),
    ]);
    // A list given for "d" does not stop "e" from being read, and the text '5' becomes the number
    // 5.
    expect(result[0].e).toBe(5);
    expect(result.map((r) => r.d.data.other)).toEqual([[], []]);
  });
});
