/*
 * Draws the feedback form from state held elsewhere: the values come in through fields, and taps
 * and edits go back as calls on page. From top to bottom it shows the app bar, the history row
 * when page.hasHistory is true, the type chips, the text box, the picture grid and the submit
 * button. The theme colour is resolved once into accent, which the picked chip and the submit
 * button share. Sizes that follow the screen are computed at render time and laid over the static
 * styles.
 */
import type { ReactNode } from 'react';
import {
  Image as RNImage,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { argbToCss } from '@/res/app_colors';
import { assets } from '@/res/assets';
import { useThemeColor } from '@/ui/page/page_theme';
import { NormalAppBar, NORMAL_APP_BAR_COLOR } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { FeedbackPictureGrid } from './feedback_picture_grid';
import type { FeedbackFields, FeedbackPageState } from './feedback_page_state';

/**
 * fields is the snapshot to draw and page receives the actions, so both must belong to the same
 * form.
 */
export interface FeedbackPageViewProps {
  readonly testID: string;
  /**
   * Each name is the React key, the label and the value picked, so the names must be unique. The
   * list is also handed to page.submit.
   */
  readonly types: readonly string[];
  readonly fields: FeedbackFields;
  readonly page: FeedbackPageState;
}

/**
 * A titled block with a red asterisk. The type and the text use it, the two things formReady
 * insists on; the pictures may be left out, so their heading has no asterisk.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const scale = useScreenScale();
  return (
    <View style={{ marginTop: scale.w(16) }}>
      <Text
        style={{ color: '#1B1B1B', fontSize: scale.sp(15), fontWeight: 'bold', marginBottom: scale.w(10) }}
      >
        {title}
        <Text style={{ color: '#E53935' }}>*</Text>
      </Text>
      {children}
    </View>
  );
}

/** The feedback form the editions share: types, text, up to nine pictures and the submit button. */
export function FeedbackPageView({ testID, types, fields, page }: FeedbackPageViewProps) {
  const scale = useScreenScale();
  const color = useThemeColor();
  // The app bar gets the theme colour as it is, while the chips and the button need a definite CSS
  // colour, hence the fallback.
  const accent = argbToCss(color ?? NORMAL_APP_BAR_COLOR);
  // content also colours the submit button: '' gives grey with black text, a single character
  // gives accent with white. Only the look changes; a tap with empty text still reaches
  // page.submit.
  const { picked, content } = fields;

  // The history row stands outside the ScrollView and stays in place while the form scrolls.
  // Dragging closes the keyboard, and "handled" lets a chip or button take its tap while the
  // keyboard is open; otherwise the first tap would only close it.
  return (
    <View testID={testID} style={styles.page}>
      <NormalAppBar title="意见反馈" showBack backgroundColor={color} />
      {page.hasHistory && (
        <Pressable
          testID="feedback-history"
          accessibilityRole="button"
          onPress={() => page.openHistory()}
          style={[
            styles.history,
            { height: scale.w(48), paddingHorizontal: scale.w(16), marginBottom: scale.w(8) },
          ]}
        >
          <Text style={{ color: '#1B1B1B', fontSize: scale.sp(15), flex: 1 }}>历史反馈记录</Text>
          <RNImage
            source={assets['assets/tuvo/images/setting_page_gray_right_arrow.png']}
            style={{ width: scale.w(14), height: scale.w(14) }}
          />
        </Pressable>
      )}
      <ScrollView
        style={styles.white}
        contentContainerStyle={{ paddingHorizontal: scale.w(16), paddingBottom: scale.w(32) }}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
      >
        <Section title="反馈类型">
          <View style={[styles.wrap, { gap: scale.w(10) }]} accessibilityRole="radiogroup">
            {types.map((name, i) => {
              // An undefined pick equals no name, so every chip is then drawn idle.
              const chosen = picked === name;
              // Both states keep the border 1 wide and change only its colour, so picking a chip
              // does not shift its neighbours. The radius is half the height (16 of 32), which
              // rounds the ends fully.
              return (
                <Pressable
                  key={name}
                  testID={`feedback-type-${i}`}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  onPress={() => page.pickType(name)}
                  style={[
                    styles.type,
                    { paddingHorizontal: scale.w(14), height: scale.w(32), borderRadius: scale.w(16) },
                    chosen ? { backgroundColor: accent, borderColor: accent } : styles.typeIdle,
                  ]}
                >
                  <Text style={{ color: chosen ? '#FFFFFF' : '#666666', fontSize: scale.sp(13) }}>
                    {name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Section>
        <Section title="反馈内容">
          <TextInput
            testID="feedback-content"
            multiline
            value={content}
            onChangeText={(text) => page.setContent(text)}
            placeholder="请详细补充问题和建议"
            placeholderTextColor="#999999"
            returnKeyType="done"
            textAlignVertical="top"
            style={[
              styles.content,
              {
                height: scale.w(140),
                padding: scale.w(10),
                fontSize: scale.sp(14),
                borderRadius: scale.w(6),
              },
            ]}
          />
        </Section>
        <FeedbackPictureGrid fields={fields} page={page} />
        <Pressable
          testID="feedback-submit"
          accessibilityRole="button"
          onPress={() => void page.submit(types)}
          style={[
            styles.submit,
            { marginTop: scale.w(32), height: scale.w(46), borderRadius: scale.w(23) },
            { backgroundColor: content !== '' ? accent : '#EEEEEE' },
          ]}
        >
          <Text style={{ color: content !== '' ? '#FFFFFF' : '#000000', fontSize: scale.sp(16) }}>提交</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The grey of page shows as a band between the history row and the white scroll area, through the
 * row's bottom margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  history: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  type: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  typeIdle: { backgroundColor: '#F5F5F5', borderColor: '#E0E0E0' },
  content: { backgroundColor: '#F7F7F7', color: '#1B1B1B' },
  submit: { alignItems: 'center', justifyContent: 'center' },
});
