/*
 * Renders two home cards, one for tasks and one for unread mail, from provider values, and hands
 * taps to the page state. Both cards use CountHeader for the title row and treat a value that is
 * still absent like an empty list, so a card appears only once there is something to list. The
 * figures in the headers come from fields of the replies, not from counting the rows drawn, and
 * can therefore be higher than the number of rows.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { QiraHomeTaskNewDList } from '@/model/qira/qira_home_task_new_entity';
import { useProviderValue } from '@/notifier/base';
import { qiraHomeMailProvider } from '@/notifier/qira/qira_home_mail_notifier';
import { qiraHomeTaskDoneProvider } from '@/notifier/qira/qira_home_task_done_notifier';
import { qiraHomeTaskTodoProvider } from '@/notifier/qira/qira_home_task_todo_notifier';
import { CardDivider, HomeCard } from '@/ui/template/card/home_card';
import { IconTitle } from '@/ui/template/card/icon_title';
import { formatChineseTime } from '@/utils/date_time_utils';
import { useScreenScale } from '@/utils/screen_scale';
import type { QiraHomePageState } from './qira_home_page_state';
import { taskRows } from './qira_home_rules';
import { QiraHomeSites } from './qira_home_sites';

/** A card title row with a count text at its right end, followed by a red dot when asked. */
function CountHeader({
  icon,
  title,
  text,
  dot,
  onPress,
  testID,
}: {
  /**
   * Taken from IconTitle's own props, so the accepted icons follow that component without a second
   * type to maintain.
   */
  icon: Parameters<typeof IconTitle>[0]['icon'];
  title: string;
  text: string;
  dot: boolean;
  /**
   * When left out, the count is plain text: the Pressable is disabled and a tap does nothing.
   */
  onPress?: () => void;
  testID: string;
}) {
  const scale = useScreenScale();
  return (
    <View style={styles.between}>
      <IconTitle icon={icon} title={title} />
      <Pressable
        accessibilityRole="button"
        testID={testID}
        disabled={!onPress}
        onPress={onPress}
        style={styles.row}
        hitSlop={scale.w(6)}
      >
        <Text style={[styles.count, { fontSize: scale.sp(13) }]}>{text}</Text>
        {dot && (
          <View
            style={[
              styles.dot,
              { width: scale.w(6), height: scale.w(6), borderRadius: scale.w(3), marginLeft: scale.w(4) },
            ]}
          />
        )}
      </Pressable>
    </View>
  );
}

/** "我的事务": open tasks first, finished ones filling up to three rows; hidden when both are empty. */
export function QiraHomeTasks({ state }: { state: QiraHomePageState }) {
  const scale = useScreenScale();
  // The two providers are independent: one may still lack a value while the other has its own, and
  // the card then shows the rows it can.
  const todo = useProviderValue(qiraHomeTaskTodoProvider).valueOrUndefined;
  const done = useProviderValue(qiraHomeTaskDoneProvider).valueOrUndefined;
  const todoList = todo?.d?.list ?? [];
  const doneList = done?.d?.list ?? [];
  // Comes after all the hooks, which have to run on every render even when the card is hidden.
  if (todoList.length === 0 && doneList.length === 0) return null;
  const total = todo?.d?.total ?? 0;
  return (
    <HomeCard testID="qira-home-tasks">
      <CountHeader
        testID="qira-home-tasks-count"
        icon="assets/qira/images/icon_home_task.png"
        title="我的事务"
        text={todoList.length === 0 ? '当前无待办事项' : `您有${total}条待办事项`}
        dot={todoList.length > 0}
        onPress={todoList.length === 0 ? undefined : () => state.openAffairs()}
      />
      <CardDivider />
      {taskRows<QiraHomeTaskNewDList>(todoList, doneList).map((row, index) => (
        <Pressable
          accessibilityRole="button"
          key={index}
          testID={`qira-home-task-${index}`}
          onPress={() => state.tapTask(row)}
          style={[styles.row, { paddingVertical: scale.w(7) }]}
        >
          {row.done && (
            <View
              testID={`qira-home-task-${index}-done`}
              style={[
                styles.doneTag,
                { borderRadius: scale.w(3), paddingHorizontal: scale.w(4), marginRight: scale.w(6) },
              ]}
            >
              <Text style={[styles.doneText, { fontSize: scale.sp(10) }]}>已办</Text>
            </View>
          )}
          <Text style={[styles.system, { fontSize: scale.sp(14) }]}>{row.task.thirdName}</Text>
          <Text style={[styles.text, { fontSize: scale.sp(14) }]}>: </Text>
          <Text numberOfLines={1} style={[styles.text, styles.fill, { fontSize: scale.sp(14) }]}>
            {row.task.taskName}
          </Text>
          <Text style={[styles.time, { fontSize: scale.sp(12), marginLeft: scale.w(8) }]}>
            {formatChineseTime(row.task.taskCreated)}
          </Text>
        </Pressable>
      ))}
    </HomeCard>
  );
}

/** "未读邮件": the first three unread mails; every row opens the portal's mail page. */
export function QiraHomeMail({ state }: { state: QiraHomePageState }) {
  const scale = useScreenScale();
  const mail = useProviderValue(qiraHomeMailProvider).valueOrUndefined;
  // The rows come from this list, the header's figure from the separate num field: with num at 8
  // and eight mails in the list, the header says 8 above three rows.
  const list = mail?.d?.list ?? [];
  if (list.length === 0) return null;
  // Shared by the header and the rows. The address is built at the tap, from the site setting as
  // it is then, and nothing about the tapped mail goes with it.
  const openMail = () => state.toWebView(QiraHomeSites.mail(), '邮件');
  return (
    <HomeCard testID="qira-home-mail">
      <CountHeader
        testID="qira-home-mail-count"
        icon="assets/qira/images/icon_home_email.png"
        title="未读邮件"
        text={`您有${mail?.d?.num ?? 0}封未读邮件`}
        dot
        onPress={openMail}
      />
      <CardDivider />
      {list.slice(0, 3).map((item, index) => (
        <Pressable
          accessibilityRole="button"
          key={index}
          testID={`qira-home-mail-${index}`}
          onPress={() => {
            debugPrint('点击了邮件: ', JSON.stringify(item.toJson()));
            openMail();
          }}
          style={[styles.row, { paddingVertical: scale.w(7) }]}
        >
          <Text numberOfLines={1} style={[styles.text, styles.fill, { fontSize: scale.sp(14) }]}>
            {item.subject ?? ''}
          </Text>
          <Text style={[styles.time, { fontSize: scale.sp(12), marginLeft: scale.w(8) }]}>
            {formatChineseTime(item.date ?? '')}
          </Text>
        </Pressable>
      ))}
    </HomeCard>
  );
}

/**
 * The fill style gives the one-line task name or subject the space left over and cuts it off
 * there, so the time at the right end keeps its width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { color: '#666666' },
  dot: { backgroundColor: '#FF3B30' },
  doneTag: { borderWidth: 1, borderColor: '#B5B5B5' },
  doneText: { color: '#9E9E9E' },
  system: { color: '#222222', fontWeight: 'bold' },
  text: { color: '#333333' },
  fill: { flex: 1 },
  time: { color: '#9E9E9E' },
});
