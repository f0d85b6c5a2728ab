/*
 * Turns a list of applications into bordered rows inside TuvoHomeGeneralStyleCard, which receives
 * the title and the handler for more. The name, percentage and age texts come from helpers in
 * tuvo_home_rules, so this code only places them. Nothing is stored between renders: the tasks
 * come in through props, and a tap hands the task back to the caller.
 */
import { Image } from '@/ui/template/image/image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TaskApplyListDList } from '@/model/standard/task_apply_list_entity';
import { assets } from '@/res/assets';
import { taskAgeText, taskName, taskPercentText } from '@/ui/page/home_page/tuvo_home_rules';
import {
  TUVO_HOME_DARK_TEXT,
  TuvoHomeGeneralStyleCard,
} from '@/ui/template/card/tuvo_home_general_style_card';
import { NetImg } from '@/ui/template/image/net_img';
import { useScreenScale } from '@/utils/screen_scale';

/**
 * Text colour of the status tag. GOLD_TINT spells out the same colour in decimal (C2 = 194, 9D =
 * 157, 4A = 74), so the two have to change together.
 */
const GOLD = '#C29D4A';
/** 0xFFC29D4A at 13 % opacity. */
const GOLD_TINT = 'rgba(194,157,74,0.13)';

export interface TuvoHomeTaskApplyCardProps {
  /**
   * Drawn in the given order, without sorting or a limit. Rows are keyed and numbered by position,
   * and an empty list leaves just the outlined box as the card's content.
   */
  readonly tasks: readonly TaskApplyListDList[];
  readonly highlightColor?: number;
  /**
   * Passed on to the card together with its more text; the rows do not call it.
   */
  readonly onMore: () => void;
  /**
   * Receives the very task object the tapped row was drawn from, so the caller needs no index to
   * find it again.
   */
  readonly onTapTask: (task: TaskApplyListDList) => void;
}

/** "事项进展": the user's applications with status, percentage and age. */
export function TuvoHomeTaskApplyCard({
  tasks,
  highlightColor,
  onMore,
  onTapTask,
}: TuvoHomeTaskApplyCardProps) {
  const scale = useScreenScale();
  // Read once per render, so the ages of all rows are measured against the same instant. No timer
  // runs here: the ages move on only when the component renders again.
  const now = new Date();
  // The first row has no top border, because the box around the rows already draws that edge; with
  // three rows this gives two separating lines. A missing logo is passed to NetImg as empty text,
  // along with the placeholder picture, and a missing status name leaves the tag without text.
  return (
    <TuvoHomeGeneralStyleCard
      title="事项进展"
      highlightColor={highlightColor}
      moreText="查看更多"
      onMore={onMore}
      testID="tuvo-home-task-apply-card"
    >
      <View style={[styles.box, { borderRadius: scale.w(6) }]}>
        {tasks.map((task, i) => (
          <Pressable
            key={i}
            testID={`tuvo-home-task-${i}`}
            accessibilityRole="button"
            onPress={() => onTapTask(task)}
            style={[
              styles.row,
              {
                paddingHorizontal: scale.w(10),
                paddingVertical: scale.w(10),
                borderTopWidth: i === 0 ? 0 : 1,
              },
            ]}
          >
            <NetImg
              url={task.logo ?? ''}
              width={36}
              height={36}
              radius={6}
              fit="cover"
              placeholder="assets/tuvo/images/home_todo_placeholder.png"
            />
            <View style={[styles.middle, { marginLeft: scale.w(10) }]}>
              <Text
                testID={`tuvo-home-task-${i}-name`}
                numberOfLines={1}
                style={[styles.name, { fontSize: scale.sp(14) }]}
              >
                {taskName(task)}
              </Text>
              <View
                style={[
                  styles.tag,
                  {
                    marginTop: scale.w(5),
                    paddingHorizontal: scale.w(6),
                    paddingVertical: scale.w(1),
                    borderRadius: scale.w(2),
                  },
                ]}
              >
                <Text style={[styles.tagText, { fontSize: scale.sp(11) }]}>{task.thirdStatusName ?? ''}</Text>
              </View>
            </View>
            <View style={[styles.right, { marginLeft: scale.w(8) }]}>
              <Text
                testID={`tuvo-home-task-${i}-percent`}
                style={[styles.percent, { fontSize: scale.sp(15) }]}
              >
                {taskPercentText(task)}
              </Text>
              <Text
                testID={`tuvo-home-task-${i}-age`}
                style={[styles.age, { fontSize: scale.sp(11), marginTop: scale.w(5) }]}
              >
                {taskAgeText(task.instCreated, now)}
              </Text>
            </View>
            <Image
              source={assets['assets/tuvo/images/gray_right_arrow.png']}
              style={{ width: scale.w(14), height: scale.w(14), marginLeft: scale.w(6) }}
            />
          </Pressable>
        ))}
      </View>
    </TuvoHomeGeneralStyleCard>
  );
}

/**
 * The box hides overflow to keep the rows inside its rounded corners. The middle part takes the
 * free width through flex 1, so a long name is cut to its single line and does not push the
 * percentage and the arrow out of the row.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#EEF0F3', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', borderColor: '#EEF0F3' },
  middle: { flex: 1, alignItems: 'flex-start' },
  name: { color: TUVO_HOME_DARK_TEXT, fontWeight: '500' },
  tag: { backgroundColor: GOLD_TINT },
  tagText: { color: GOLD },
  right: { alignItems: 'flex-end' },
  percent: { color: TUVO_HOME_DARK_TEXT, fontWeight: 'bold' },
  age: { color: '#999999' },
});
