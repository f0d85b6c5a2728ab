/*
 * Draws one entry of the schedule card from the item and the instant it is given. The two times
 * and that instant decide a state, which picks the tag and also the text tone and background. It
 * keeps no state of its own, and a tap only writes the item to the debug log.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { QiraHomeScheduleItem } from '@/model/qira/qira_home_week_info_entity';
import { useScreenScale } from '@/utils/screen_scale';
import { scheduleStatus, scheduleTimeText, ScheduleStatus } from './qira_home_rules';

/**
 * Shared by the tags and the calendar name's corner label, so a change here recolours both.
 */
const TAG_BLUE = '#5B77C3';

/** The tag of an entry's state; an unknown state has none. */
function StatusTag({ status }: { status: ScheduleStatus }) {
  // The hook runs before the early return because React needs the same hooks in the same order at
  // every render, also when an entry's state turns to or from unknown.
  const scale = useScreenScale();
  if (status === ScheduleStatus.unknown) return null;
  // The return above rules out the unknown state, so three keys cover every status that gets here.
  // The transparent fills let the entry's own background show through.
  const look = {
    [ScheduleStatus.notStarted]: { text: '未开始', color: TAG_BLUE, border: TAG_BLUE, fill: 'transparent' },
    [ScheduleStatus.inProgress]: { text: '进行中', color: '#FFFFFF', border: TAG_BLUE, fill: TAG_BLUE },
    [ScheduleStatus.expired]: { text: '已过期', color: '#9E9E9E', border: '#9E9E9E', fill: 'transparent' },
  }[status];
  return (
    <View
      testID={`qira-home-status-${status}`}
      style={[
        styles.tag,
        {
          borderColor: look.border,
          backgroundColor: look.fill,
          borderRadius: scale.w(3),
          paddingHorizontal: scale.w(4),
        },
      ]}
    >
      <Text style={{ color: look.color, fontSize: scale.sp(10) }}>{look.text}</Text>
    </View>
  );
}

/** One entry of the schedule card: its state and time, what and where, and its calendar's name. */
export function QiraHomeScheduleEntry({
  item,
  now,
  index,
}: {
  item: QiraHomeScheduleItem;
  /**
   * Handed down by the card, so all its entries are judged at the same instant.
   */
  now: Date;
  /**
   * Serves only the test ID; the look does not depend on the position.
   */
  index: number;
}) {
  const scale = useScreenScale();
  // For 09:00 to 10:00, a now of exactly 10:00 is still in progress and one millisecond later is
  // expired. If either time does not parse the state is unknown: no tag, grey text, and the time
  // line shows the unparsed text as sent.
  const status = scheduleStatus(item.start, item.end, now);
  const active = status === ScheduleStatus.inProgress;
  // Entries not yet started share the grey of expired ones; only the tag tells them apart.
  const tone = active ? '#333333' : '#9E9E9E';
  return (
    <Pressable
      accessibilityRole="button"
      testID={`qira-home-schedule-entry-${index}`}
      onPress={() => debugPrint('点击了日程项: ', JSON.stringify(item.toJson()))}
      style={[
        styles.entry,
        active && styles.entryActive,
        { borderRadius: scale.w(8), padding: scale.w(10), marginTop: scale.w(8) },
      ]}
    >
      {/* Starts below the calendar name in the corner, so the time line has the full width. */}
      <View style={[styles.row, { marginTop: scale.w(10) }]}>
        <StatusTag status={status} />
        <Text numberOfLines={1} style={[styles.time, { fontSize: scale.sp(12), marginLeft: scale.w(6) }]}>
          {`${scheduleTimeText(item.start)} 至 ${scheduleTimeText(item.end)}`}
        </Text>
      </View>
      <Text numberOfLines={1} style={{ color: tone, fontSize: scale.sp(14), marginTop: scale.w(6) }}>
        {item.con}
      </Text>
      <Text numberOfLines={1} style={{ color: tone, fontSize: scale.sp(12), marginTop: scale.w(4) }}>
        {`地点: ${item.location}`}
      </Text>
      <View
        style={[
          styles.calendarName,
          {
            borderTopRightRadius: scale.w(8),
            borderBottomLeftRadius: scale.w(8),
            paddingHorizontal: scale.w(6),
            maxWidth: scale.w(96),
          },
        ]}
      >
        <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: scale.sp(10) }}>
          {item.calendarName}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The calendar name is positioned absolutely and takes no room in the layout, which is why the
 * first row needs its own top margin. The time's flex of 1 gives it the width left beside the tag,
 * so a long line is cut there. The active style only replaces the background and must follow the
 * base entry style.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { borderWidth: 1, borderColor: '#E3E7F1', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  entryActive: { backgroundColor: '#F6F8FE' },
  tag: { borderWidth: 1 },
  time: { flex: 1, color: '#666666' },
  calendarName: { position: 'absolute', top: 0, right: 0, backgroundColor: TAG_BLUE, paddingVertical: 2 },
});
