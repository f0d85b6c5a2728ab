/*
 * Turns a timetable record into a card with one row per day. The card takes the days out of the
 * record and gives each to DayRow, which puts the split title and the date on the left and the
 * lessons on the right. Nothing is kept between renders, and the "more" link hands the same record
 * back to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { DailyScheduleDData, DailyScheduleEntity } from '@/model/standard/daily_schedule_entity';
import { splitScheduleTitle } from '@/ui/page/home_page/tuvo_home_rules';
import {
  TUVO_HOME_DARK_TEXT,
  TuvoHomeGeneralStyleCard,
} from '@/ui/template/card/tuvo_home_general_style_card';
import { useScreenScale } from '@/utils/screen_scale';

/**
 * Stands in for the lessons of a single day. A record without any days shows just the card's title
 * row, not this text.
 */
export const NO_LESSONS_TEXT = '暂无课程！做些喜欢的事充实下自己吧！';

export interface TuvoHomeDailyScheduleCardProps {
  readonly record: DailyScheduleEntity;
  readonly highlightColor?: number;
  readonly onMore: (record: DailyScheduleEntity) => void;
}

function DayRow({ day, index }: { day: DailyScheduleDData; index: number }) {
  const scale = useScreenScale();
  // A missing title is split as an empty string. An empty sub part draws no Text; otherwise both
  // parts sit inside one single-line Text and are cut off together.
  const { main, sub } = splitScheduleTitle(day.title ?? '');
  const lessons = day.list ?? [];
  // The top border is left out for index 0, so lines appear only between days: three days give two
  // lines.
  return (
    <View
      testID={`tuvo-home-schedule-day-${index}`}
      style={[
        styles.row,
        { paddingVertical: scale.w(10), borderTopWidth: index === 0 ? 0 : StyleSheet.hairlineWidth * 2 },
      ]}
    >
      <View style={{ width: scale.w(96) }}>
        <Text testID={`tuvo-home-schedule-day-${index}-title`} numberOfLines={1}>
          <Text style={[styles.main, { fontSize: scale.sp(16) }]}>{main}</Text>
          {sub !== '' && <Text style={[styles.sub, { fontSize: scale.sp(12) }]}>{sub}</Text>}
        </Text>
        <Text style={[styles.grey, { fontSize: scale.sp(12), marginTop: scale.w(4) }]}>{day.date ?? ''}</Text>
      </View>
      <View style={[styles.divider, { marginHorizontal: scale.w(10) }]} />
      <View style={styles.lessons}>
        {lessons.length === 0 ? (
          <Text style={[styles.grey, { fontSize: scale.sp(13) }]}>{NO_LESSONS_TEXT}</Text>
        ) : (
          lessons.map((lesson, i) => (
            <Text
              key={i}
              testID={`tuvo-home-schedule-day-${index}-lesson-${i}`}
              style={[styles.lesson, { fontSize: scale.sp(13), marginTop: i === 0 ? 0 : scale.w(6) }]}
            >
              {`${lesson.timeStr ?? ''}  ${lesson.content ?? ''}`}
            </Text>
          ))
        )}
      </View>
    </View>
  );
}

/** "我的课表": one row per day with its lessons, and the link to the full timetable. */
export function TuvoHomeDailyScheduleCard({
  record,
  highlightColor,
  onMore,
}: TuvoHomeDailyScheduleCardProps) {
  const days = record.d?.data ?? [];
  // The index is enough as a key because DayRow holds no state that could stick to the wrong day.
  return (
    <TuvoHomeGeneralStyleCard
      title="我的课表"
      highlightColor={highlightColor}
      moreText="查看我的课表>"
      onMore={() => onMore(record)}
      testID="tuvo-home-daily-schedule-card"
    >
      {days.map((day, i) => (
        <DayRow key={i} day={day} index={i} />
      ))}
    </TuvoHomeGeneralStyleCard>
  );
}

/**
 * The vertical divider has a width but no height; the row's stretch alignment makes it as tall as
 * the longer of the two sides.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', borderColor: '#F0F1F4' },
  main: { fontWeight: 'bold', color: TUVO_HOME_DARK_TEXT },
  sub: { color: TUVO_HOME_DARK_TEXT },
  grey: { color: '#999999' },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#E6E8EC' },
  lessons: { flex: 1, justifyContent: 'center' },
  lesson: { color: '#333333' },
});
