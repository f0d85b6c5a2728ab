/*
 * Runs the tuvo and wyst feedback pages, from picking pictures to reacting to the server's reply.
 * FeedbackPageView keeps the entries in local state and hands them to submit as one form, but
 * takes no result back. The outcome arrives through feedbackNotifierProvider, where
 * useFeedbackReplies turns a changed submitEntity into a toast and leaves the page on success. The
 * form and the hook therefore belong on the same page, as TuvoOrWystFeedbackPage mounts them. The
 * same provider supplies the type list, which the hook requests after the first frame.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { Image } from '@/ui/template/image/image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image as RNImage,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import type { ProviderContainer } from '@/notifier/base';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { feedbackNotifierProvider } from '@/notifier/standard/feedback_notifier';
import { imagePicker, type PickedImageFile } from '@/platform/image_picker';
import { argbToCss } from '@/res/app_colors';
import { assets } from '@/res/assets';
import { NavigateTool } from '@/route/navigate_tool';
import { TavrikRoute } from '@/route/tavrik_route';
import { useThemeColor } from '@/ui/page/tuvo_page_theme';
import { PhotoActionSheet } from '@/ui/template/action_sheet/photo_action_sheet';
import { NormalAppBar, NORMAL_APP_BAR_COLOR } from '@/ui/template/app_bar/normal_app_bar';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { useScreenScale } from '@/utils/screen_scale';
import { toast } from '@/utils/tavrik_vantu_tools';
import { MAX_PICTURES } from './feedback_pictures';
import { submitFeedback, type FeedbackForm } from './feedback_submit';

/**
 * showView and the dismiss calls must use this same tag, or the sheet would stay open.
 */
const SHEET_TAG = 'feedback-photo-sheet';

/** Newest first: the entries are put in front one by one, so the last one returned leads. */
export function withPicked(
  pictures: readonly PickedImageFile[],
  picked: readonly PickedImageFile[],
  limit: number,
) {
  let next = [...pictures];
  // With [a] shown and [b, c] picked, the steps are [b, a] and then [c, b, a]. Entries past limit
  // are ignored.
  for (const file of picked.slice(0, limit)) next = [file, ...next];
  // The cut is made at the end, so when the total passes nine the oldest pictures drop out.
  return next.slice(0, MAX_PICTURES);
}

/**
 * What differs between editions using this form; the entries themselves stay inside the view.
 */
export interface FeedbackPageViewProps {
  readonly testID: string;
  readonly types: readonly string[];
  /** Shown first until the user picks one; undefined: the first of the list. */
  readonly defaultType?: string;
  /** The history page's address, read when the row is tapped; no row without it. */
  readonly historyUrl?: () => string;
  /**
   * Gets the form as it stands at the tap. The view does not await it, so failures have to be
   * handled inside, as withLoading does.
   */
  readonly submit: (container: ProviderContainer, form: FeedbackForm) => Promise<void>;
}

/**
 * Marks a required part with a red asterisk. It is a visual mark only; the check itself runs in
 * formReady at submit.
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
export function FeedbackPageView({ testID, types, defaultType, historyUrl, submit }: FeedbackPageViewProps) {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const { width } = useWindowDimensions();
  const color = useThemeColor();
  // Without a theme colour the chips and the button fall back to the app bar's standard one.
  const accent = argbToCss(color ?? NORMAL_APP_BAR_COLOR);
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<PickedImageFile[]>([]);
  // Uris whose Image failed to load. An error stores a new Set instead of adding to the old one,
  // because React skips the render when the state is the same object.
  const [broken, setBroken] = useState<ReadonlySet<string>>(new Set());
  // The sheet's callbacks belong to the render that opened it and would keep that render's
  // pictures. The ref is refreshed on every render, so they can read the current count.
  const picturesRef = useRef(pictures);
  picturesRef.current = pictures;
  // What is submitted: the user's pick, else the page's default, else the first loaded type. With
  // no default and an empty list it is undefined, and formReady then stops the submission with a
  // toast.
  const type = picked ?? defaultType ?? types[0];

  // A null file means no photo and leaves the list alone. The updater form of setPictures works on
  // the list as it is after the wait, not as it was when the camera opened.
  const addPhoto = async () => {
    const file = await imagePicker.takePhoto();
    if (file !== null) setPictures((shown) => withPicked(shown, [file], 1));
  };
  const addFromGallery = async (limit: number) => {
    // With one place left the single picker is used, and its possible null is filtered out so that
    // both branches yield a plain array.
    const files =
      limit === 1
        ? [await imagePicker.pickFromGallery()].filter((f): f is PickedImageFile => f !== null)
        : await imagePicker.pickManyFromGallery(limit);
    // limit is applied again here, so a picker returning more than it was asked for cannot exceed
    // the free places.
    if (files.length > 0) setPictures((shown) => withPicked(shown, files, limit));
  };
  // Picker failures are only logged; the form stays as it was.
  const report = (error: unknown) => debugPrint('选择图片失败：', error);

  const showSheet = () => {
    const overlay = DialogOverlayManager.instance;
    overlay.showView(
      <PhotoActionSheet
        onCamera={() => {
          // The sheet is dismissed before the camera is asked for, so it does not wait for the
          // photo or remain open if that fails.
          overlay.dismiss(SHEET_TAG);
          addPhoto().catch(report);
        }}
        onGallery={() => {
          overlay.dismiss(SHEET_TAG);
          // The limit is worked out at the tap: with 4 pictures shown, up to 5 more may be picked.
          // The catch is needed because nothing awaits this promise.
          addFromGallery(MAX_PICTURES - picturesRef.current.length).catch(report);
        }}
        onCancel={() => overlay.dismiss(SHEET_TAG)}
      />,
      { tag: SHEET_TAG, alignment: 'bottom' },
    );
  };

  // The undefined entry stands for the add tile. It is last, so the ninth picture takes its place
  // in the cut.
  const tiles = [...pictures.map((file) => ({ file })), { file: undefined }].slice(0, MAX_PICTURES);
  // Three tiles, two gaps of 10 and the side padding of twice 16 must fit in one row. Width counts
  // up to 768 only: at scale 1 a window 1024 wide gives (768 - 52) / 3 = 238.67, floored to 238,
  // and wider windows do not enlarge the tiles further.
  const tileSize = Math.floor((Math.min(width, 768) - scale.w(32) - scale.w(20)) / 3);

  // Deleting goes by position rather than uri, so of two copies of one picture only the tapped one
  // goes. The submitted uris keep the order shown, newest first.
  return (
    <View testID={testID} style={styles.page}>
      <NormalAppBar title="意见反馈" showBack backgroundColor={color} />
      {historyUrl !== undefined && (
        <Pressable
          testID="feedback-history"
          accessibilityRole="button"
          onPress={() => void NavigateTool.pushToPage('历史反馈记录', historyUrl())}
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
              // Follows the explicit pick, not the fallback in type, so no chip is marked before
              // the first tap.
              const chosen = picked === name;
              return (
                <Pressable
                  key={name}
                  testID={`feedback-type-${i}`}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  onPress={() => setPicked(name)}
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
            onChangeText={setContent}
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
        <Text
          testID="feedback-picture-count"
          style={{
            color: '#1B1B1B',
            fontSize: scale.sp(15),
            fontWeight: 'bold',
            marginTop: scale.w(16),
            marginBottom: scale.w(10),
          }}
        >
          {`选择图片(${pictures.length}/${MAX_PICTURES})`}
        </Text>
        <View style={[styles.wrap, { gap: scale.w(10) }]}>
          {tiles.map((tile, i) =>
            tile.file === undefined ? (
              <Pressable
                key="add"
                testID="feedback-add-picture"
                accessibilityRole="button"
                accessibilityLabel="添加图片"
                onPress={showSheet}
                style={[styles.add, { width: tileSize, height: tileSize, borderRadius: scale.w(6) }]}
              >
                <RNImage
                  source={assets['assets/tuvo/images/add_img_btn_bg.png']}
                  style={{ width: tileSize * 0.4, height: tileSize * 0.4 }}
                  resizeMode="contain"
                />
              </Pressable>
            ) : (
              <View
                key={`${i}-${tile.file.uri}`}
                testID={`feedback-picture-${i}`}
                style={{ width: tileSize, height: tileSize }}
              >
                {broken.has(tile.file.uri) ? (
                  <View style={[styles.add, styles.fill, { borderRadius: scale.w(6) }]}>
                    <Text style={{ fontSize: scale.sp(11), color: '#666666', textAlign: 'center' }}>
                      This image type is not supported
                    </Text>
                  </View>
                ) : (
                  <Image
                    source={{ uri: tile.file.uri }}
                    contentFit="cover"
                    style={[styles.fill, { borderRadius: scale.w(6) }]}
                    onError={() => setBroken((set) => new Set(set).add(tile.file!.uri))}
                  />
                )}
                <Pressable
                  testID={`feedback-picture-${i}-delete`}
                  accessibilityRole="button"
                  accessibilityLabel="删除图片"
                  hitSlop={6}
                  onPress={() => setPictures((shown) => shown.filter((_, j) => j !== i))}
                  style={styles.delete}
                >
                  <RNImage
                    source={assets['assets/tuvo/images/delete_img_btn_bg.png']}
                    style={{ width: scale.w(20), height: scale.w(20) }}
                  />
                </Pressable>
              </View>
            ),
          )}
        </View>
        <Pressable
          testID="feedback-submit"
          accessibilityRole="button"
          onPress={() =>
            void submit(container, { type, content, pictures: pictures.map((file) => file.uri) })
          }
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

/** What a page says besides the reply rules every feedback page shares. */
export interface FeedbackReplyTexts {
  /** The toast of a failed submission, if any. */
  readonly errorText: (error: unknown) => string | undefined;
  /** The toast while the submission runs, if any. */
  readonly loadingText?: string;
  /** A finished submission without a record is a failure too, shown as "提交失败". */
  readonly recordlessFails?: boolean;
}

/** Loads the types after the first frame and closes the page on an accepted reply. */
export function useFeedbackReplies(loadTypes: boolean, texts: FeedbackReplyTexts): void {
  const container = useProviderContainer();
  useEffect(() => {
    // texts is read when the effect runs and is not a dependency. Callers may pass a fresh object
    // literal on each render without the listener being torn down and set up again.
    const { errorText, loadingText, recordlessFails = false } = texts;
    const close = container.listen(feedbackNotifierProvider, (previous, next) => {
      // The provider's state also holds feedbackTypes. Without this check a change to the types
      // alone would repeat the last submission's toast, or even pop the page a second time.
      if (previous?.submitEntity === next.submitEntity) return;
      const value = next.submitEntity;
      // withLoading sets this state before any picture is processed, so the toast comes at the
      // start of the submission.
      if (value.kind === 'loading') {
        if (loadingText !== undefined) toast(loadingText);
        return;
      }
      if (value.kind === 'error') {
        const text = errorText(value.errorOrUndefined);
        if (text !== undefined) toast(text);
        return;
      }
      // Finished without a record: silent unless the page asked for recordlessFails.
      if (value.value === undefined) {
        if (recordlessFails) toast('提交失败');
        return;
      }
      const reply = value.value;
      // Only e === 0 counts as accepted and closes the page. Any other code keeps it open with the
      // entries intact, showing the server's m or, when that is missing or empty, the general
      // failure text.
      if (reply.e === 0) {
        toast('提交成功');
        TavrikRoute.pop();
      } else {
        toast(reply.m !== undefined && reply.m !== '' ? reply.m : '提交失败');
      }
    });
    // The request waits for a frame so that the page can appear first. Its failure is logged
    // without a toast.
    const frame = loadTypes
      ? requestAnimationFrame(() => {
          container
            .read(feedbackNotifierProvider.notifier)
            .requestFeedbackCategory()
            .catch((error: unknown) => debugPrint('反馈类型加载失败：', error));
        })
      : undefined;
    // Leaving before the frame runs cancels the request altogether; once it has run, the cancel
    // does nothing.
    return () => {
      close();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // The reply rules are fixed per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, loadTypes]);
}

/**
 * Trailing slashes are stripped from the base, however many, so the path's own leading slash is
 * the only one at the joint.
 */
function tuvoFeedbackHistoryUrl(): string {
  return `${editionBuildSettings(AppEnv.tuvo).baseUrl.replace(/\/+$/, '')}/pages/appsetting/site/m_feedbackHistory`;
}

/**
 * The two editions differ in the test id and the history row; types, replies and submission are
 * the same.
 */
function TuvoOrWystFeedbackPage({ testID, history }: { testID: string; history: boolean }) {
  // Until a list is available the form shows with no chips, and the rest can already be filled in.
  const types = useProviderValue(feedbackNotifierProvider).feedbackTypes.valueOrUndefined ?? [];
  // A transport failure must not look like nothing happened.
  useFeedbackReplies(true, { errorText: () => '提交失败' });
  // The address function is passed uncalled: its presence shows the row, and the settings are read
  // only on a tap.
  return (
    <FeedbackPageView
      testID={testID}
      types={types}
      historyUrl={history ? tuvoFeedbackHistoryUrl : undefined}
      submit={submitFeedback}
    />
  );
}

/** The tuvo feedback page, with the history row. */
export function TuvoFeedbackPage() {
  return <TuvoOrWystFeedbackPage testID="tuvo-feedback-page" history />;
}

/** The wyst feedback page: the same form without the history row. */
export function WystOrTuvoFeedback({ history }: { history: boolean }) {
  // With history true this matches TuvoFeedbackPage, test id included.
  return (
    <TuvoOrWystFeedbackPage
      testID={history ? 'tuvo-feedback-page' : 'wyst-feedback-page'}
      history={history}
    />
  );
}

export default TuvoFeedbackPage;

/**
 * Declared below its users, which works because they read it while rendering, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  history: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  type: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  typeIdle: { backgroundColor: '#F5F5F5', borderColor: '#E0E0E0' },
  content: { backgroundColor: '#F7F7F7', color: '#1B1B1B' },
  add: { backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  delete: { position: 'absolute', top: -6, right: -6 },
  submit: { alignItems: 'center', justifyContent: 'center' },
});
