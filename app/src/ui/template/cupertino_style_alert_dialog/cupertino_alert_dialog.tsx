/*
 * Draws an alert box with a text block over a row of buttons. The actions array decides everything
 * about the buttons: their number, order, emphasis and handlers. The frame has no state and never
 * closes itself, so whoever builds the actions must also see to closing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/utils/screen_scale';

/**
 * Colours the text of default and plain actions alike; only the weight tells them apart.
 */
export const ALERT_ACTION_BLUE = '#007AFF';

export interface CupertinoAlertAction {
  readonly text: string;
  /**
   * Called directly on each press, with no guard against repeated taps in this frame.
   */
  readonly onPress: () => void;
  /** The default action, drawn emphasised. */
  readonly isDefault?: boolean;
  /**
   * Also serves as the React key, so it must be unique among the actions of one dialog.
   */
  readonly testID: string;
}

interface CupertinoAlertDialogProps {
  readonly title: string;
  readonly content: string;
  readonly actions: readonly CupertinoAlertAction[];
  readonly testID: string;
}

/** The iOS-style alert frame: title and message over a row of actions. */
export function CupertinoAlertDialog({ title, content, actions, testID }: CupertinoAlertDialogProps) {
  const scale = useScreenScale();
  // An empty title or content is left out altogether, and the gap of 6 then disappears with it,
  // while the padding stays. Buttons share the width equally: two get 135 of the 270 design units
  // each. The divider is a left border on all but the first, so one button has none and two have
  // one between them.
  return (
    <View testID={testID} style={[styles.box, { width: scale.w(270), borderRadius: scale.sp(14) }]}>
      <View
        style={{
          paddingHorizontal: scale.w(16),
          paddingTop: scale.h(20),
          paddingBottom: scale.h(18),
          gap: scale.h(6),
        }}
      >
        {title !== '' && (
          <Text testID={`${testID}-title`} style={[styles.title, { fontSize: scale.sp(18) }]}>
            {title}
          </Text>
        )}
        {content !== '' && (
          <Text testID={`${testID}-content`} style={[styles.content, { fontSize: scale.sp(16) }]}>
            {content}
          </Text>
        )}
      </View>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <Pressable
            key={action.testID}
            testID={action.testID}
            accessibilityRole="button"
            onPress={action.onPress}
            style={({ pressed }) => [
              styles.action,
              { minHeight: scale.h(45) },
              index > 0 && styles.actionDivider,
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[
                styles.actionText,
                { fontSize: scale.sp(16) },
                action.isDefault && styles.defaultAction,
              ]}
            >
              {action.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Must stay above the style sheet, which reads it as soon as the module loads; declared below, it
 * would throw.
 */
const DIVIDER = 'rgba(60, 60, 67, 0.29)';

const styles = StyleSheet.create({
  box: { backgroundColor: '#F8F8F8', overflow: 'hidden' },
  title: { color: '#000000', fontWeight: '600', textAlign: 'center' },
  content: { color: '#000000', textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: DIVIDER },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: DIVIDER },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  actionText: { color: ALERT_ACTION_BLUE, textAlign: 'center' },
  defaultAction: { fontWeight: '600' },
});
