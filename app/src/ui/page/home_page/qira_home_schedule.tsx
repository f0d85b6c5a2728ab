/*
 * Draws the home page's schedule card: a week calendar above a short list of entries. The week and
 * the entries come from two separate holders, while the picked day comes from the page fields.
 * Taps go to the page state: a week arrow asks the week holder for another week and clears the
 * picked day, and a tap on a day stores it and asks the entry holder for that day's entries. The
 * holders' new values then come back through the hooks and redraw the card. Day cells and marks
 * are matched to the week's days by position, so the Sunday-first order must hold throughout.
 */
import { Ionicons } from '@expo/vector-icons';
import { debugPrint } from '@tavrik/vantu-tools';
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useProviderValue } from '@/notifier/base';
import { qiraClockProvider } from '@/notifier/qira/qira_clock_notifier';
import { qiraHomeScheduleItemProvider } from '@/notifier/qira/qira_home_schedule_item_notifier';
import { qiraHomeScheduleProvider } from '@/notifier/qira/qira_home_schedule_notifier';
import { weekDayMarks } from '@/notifier/qira/qira_schedule_days';
import { assets } from '@/res/assets';
import { HomeCard } from '@/ui/template/card/home_card';
import { IconTitle } from '@/ui/template/card/icon_title';
import { useScreenScale } from '@/utils/screen_scale';
import { QIRA_BLUE } from './qira_home_header';
import type { QiraHomeFields, QiraHomePageState } from './qira_home_page_state';
import { calendarTitle, dayCellLabel, WEEK_DAY_NAMES } from './qira_home_rules';
import { QiraHomeScheduleEntry } from './qira_home_schedule_entry';
import { QiraHomeSites } from './qira_home_sites';

/**
 * Limits only what is drawn; the holder's list keeps its full length.
 */
const CARD_SIZE = 3;

/** One line of the calendar: a narrow left column, the label column, seven days and a narrow right column. */
function CalendarLine({
  left,
  label,
  days,
  right,
  testID,
  role,
}: {
  /**
   * An absent side still takes its 22-unit column, so lines without arrows stay aligned with the
   * line that has them.
   */
  left?: ReactNode;
  label: ReactNode;
  /**
   * Each element gets one column, a null one too. The columns are keyed by position, which suits a
   * week whose places never reorder.
   */
  days: ReactNode[];
  right?: ReactNode;
  testID?: string;
  /** "tablist" for the line of days that pick the entries shown. */
  role?: 'tablist';
}) {
  const scale = useScreenScale();
  return (
    <View style={styles.line} testID={testID} role={role}>
      <View style={[styles.center, { width: scale.w(22) }]}>{left}</View>
      <View style={[styles.center, { width: scale.w(44) }]}>{label}</View>
      {days.map((day, i) => (
        <View key={i} style={[styles.center, styles.dayColumn]}>
          {day}
        </View>
      ))}
      <View style={[styles.center, { width: scale.w(22) }]}>{right}</View>
    </View>
  );
}

/** "我的日程": the Sunday-first week with its marks, paging and day picking, and up to three entries. */
export function QiraHomeSchedule({ fields, state }: { fields: QiraHomeFields; state: QiraHomePageState }) {
  const scale = useScreenScale();
  // Paging reaches this holder through changeWeek, while selectDay reaches only the entry holder
  // below, so picking a day leaves the calendar as it is.
  const week = useProviderValue(qiraHomeScheduleProvider);
  const entries = useProviderValue(qiraHomeScheduleItemProvider);
  // The holder's value is a function, called at each render. The one instant it gives serves both
  // the "今" cell and the state of every entry, so they can't disagree within a render.
  const now = useProviderValue(qiraClockProvider)();
  // Until a week has a value the days are an empty list: the title reads "年月" without numbers, the
  // seven cells are blank, and the arrows still work.
  const data = week.valueOrUndefined?.d;
  const days = data?.month ?? [];
  const w = (n: number) => scale.w(n);

  // Mapping over the seven names, not over the days, gives seven cells even when the week is
  // missing or short; a place beyond the list reads undefined and gets an empty label.
  const dayCells = WEEK_DAY_NAMES.map((_, i) => {
    const dayText = days[i];
    // A day text ending in "-07" gives "7", and the text equal to today's "yyyy-MM-dd" gives "今".
    const label = dayCellLabel(dayText, now);
    // The label doubles as the test for today, so the today style depends on the exact character
    // that dayCellLabel returns.
    const isToday = label === '今';
    // Today keeps its own look when it is picked; aria-selected still reports the selection. The
    // label check keeps a cell with an empty day text from matching the empty selectedDate that
    // stands for no pick.
    const isPicked = !isToday && label !== '' && dayText === fields.selectedDate;
    return (
      <Pressable
        testID={`qira-home-day-${i}`}
        role="tab"
        aria-selected={dayText !== undefined && dayText === fields.selectedDate}
        onPress={() => {
          // A blank cell ignores the tap, since selectDay parses the text as a date. A second tap
          // on the picked day asks for its entries again and does not clear the pick; only paging
          // or a refresh clears it.
          if (label !== '' && dayText !== undefined) state.selectDay(dayText);
        }}
        style={[
          styles.center,
          { width: w(28), height: w(28), borderRadius: w(6) },
          isToday && styles.today,
          isPicked && styles.picked,
        ]}
      >
        <Text
          style={[
            styles.dayText,
            { fontSize: scale.sp(13) },
            isToday && styles.todayText,
            isPicked && styles.pickedText,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  });
  // Takes the whole week value, undefined included, and is read by the same Sunday-first index as
  // the day cells.
  const marked = weekDayMarks(week.valueOrUndefined);
  const marks = WEEK_DAY_NAMES.map((_, i) => {
    // An unmarked day yields null instead of being left out, because CalendarLine turns every
    // element into a column; dropping one would shift the later dots under the wrong days.
    return marked[i] === true ? (
      <View
        testID={`qira-home-mark-${i}`}
        style={[styles.mark, { width: w(4), height: w(4), borderRadius: w(2) }]}
      />
    ) : null;
  });

  // A list that has not arrived counts as empty here, so the "暂无数据" picture also shows before the
  // first value.
  const list = entries.valueOrUndefined ?? [];
  // Takes the first three in the holder's order; nothing is sorted here.
  const shown = list.slice(0, CARD_SIZE);
  // Logs the length before the cut: with five entries it logs 5 while three are drawn.
  if (list.length > 0) debugPrint('原始日程数据: ', list.length, ' 条');

  // The failure text appears only when there is an error and no value; an error beside a kept
  // value leaves the list branch in charge. Entry keys join id and position, so repeated ids still
  // give distinct keys.
  return (
    <HomeCard testID="qira-home-schedule">
      <IconTitle icon="assets/qira/images/icon_home_calendar.png" title="我的日程" />
      <ImageBackground
        testID="qira-home-calendar"
        source={assets['assets/qira/images/bg_home_schedule.png']}
        resizeMode="cover"
        style={[styles.calendar, { marginTop: w(10), borderRadius: w(8), paddingVertical: w(10) }]}
        imageStyle={{ borderRadius: w(8) }}
      >
        <Text testID="qira-home-calendar-title" style={[styles.calendarTitle, { fontSize: scale.sp(15) }]}>
          {calendarTitle(days)}
        </Text>
        <CalendarLine
          left={
            <Pressable
              accessibilityRole="button"
              testID="qira-home-week-prev"
              accessibilityLabel="上一周"
              hitSlop={w(8)}
              onPress={() => state.changeWeek(-1)}
            >
              <Ionicons name="chevron-back" size={scale.sp(18)} color="#666666" />
            </Pressable>
          }
          label={<Text style={[styles.head, { fontSize: scale.sp(12) }]}>教学周</Text>}
          days={WEEK_DAY_NAMES.map((name) => (
            <Text key={name} style={[styles.head, { fontSize: scale.sp(12) }]}>
              {name}
            </Text>
          ))}
          right={
            <Pressable
              accessibilityRole="button"
              testID="qira-home-week-next"
              accessibilityLabel="下一周"
              hitSlop={w(8)}
              onPress={() => state.changeWeek(1)}
            >
              <Ionicons name="chevron-forward" size={scale.sp(18)} color="#666666" />
            </Pressable>
          }
        />
        <View style={{ marginTop: w(8) }}>
          <CalendarLine
            testID="qira-home-week-days"
            label={
              <Text
                testID="qira-home-week-label"
                numberOfLines={2}
                style={[styles.weekLabel, { fontSize: scale.sp(10) }]}
              >
                {data?.weekdesc ?? ''}
              </Text>
            }
            days={dayCells}
            role="tablist"
          />
        </View>
        <View style={{ height: w(10), marginTop: w(3) }}>
          <CalendarLine label={null} days={marks} />
        </View>
      </ImageBackground>

      <View style={[styles.between, { marginTop: w(12) }]}>
        <Pressable
          accessibilityRole="button"
          testID="qira-home-schedule-add"
          style={styles.row}
          onPress={() => state.toWebView(QiraHomeSites.addSchedule(), '添加日程')}
        >
          <Image
            source={assets['assets/qira/images/qira_home_add.png']}
            style={{ width: w(16), height: w(16) }}
          />
          <Text style={[styles.add, { fontSize: scale.sp(13), marginLeft: w(4) }]}>添加日程</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="qira-home-schedule-more"
          onPress={() => state.toWebView(QiraHomeSites.schedules(), '所有日程')}
        >
          <Text style={[styles.more, { fontSize: scale.sp(13) }]}>更多</Text>
        </Pressable>
      </View>

      {entries.hasError && !entries.hasValue ? (
        <Text style={[styles.empty, { fontSize: scale.sp(13), paddingVertical: w(16) }]}>数据加载失败</Text>
      ) : shown.length === 0 ? (
        <View testID="qira-home-schedule-empty" style={[styles.center, { paddingVertical: w(12) }]}>
          <Image
            source={assets['assets/qira/images/qira_home_nodata.png']}
            style={{ width: w(120), height: w(90) }}
          />
          <Text style={[styles.empty, { fontSize: scale.sp(13), marginTop: w(4) }]}>暂无数据</Text>
        </View>
      ) : (
        shown.map((item, index) => (
          <QiraHomeScheduleEntry key={`${item.id}-${index}`} item={item} now={now} index={index} />
        ))
      )}
    </HomeCard>
  );
}

/**
 * Sizes that follow the screen scale come from a hook and are therefore set inline at render. In
 * the style arrays a later style wins, so the picked and today variants must stay after the base
 * text style.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  dayColumn: { flex: 1 },
  calendar: { overflow: 'hidden' },
  calendarTitle: { color: '#222222', fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  head: { color: '#666666' },
  weekLabel: { color: QIRA_BLUE, textAlign: 'center' },
  dayText: { color: '#333333', fontWeight: '500' },
  today: { backgroundColor: 'rgba(53, 83, 162, 0.22)' },
  todayText: { color: QIRA_BLUE, fontWeight: 'bold' },
  picked: { backgroundColor: QIRA_BLUE },
  pickedText: { color: '#FFFFFF' },
  mark: { backgroundColor: '#B0B0B0' },
  add: { color: QIRA_BLUE },
  more: { color: '#666666' },
  empty: { color: '#999999', textAlign: 'center' },
});
