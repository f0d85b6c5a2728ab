/*
 * Draws a web view under a coloured bar and ties both to one long-lived `WebContainerState`. Web
 * view events and button presses call into that state, which holds a `repaint` callback for asking
 * for a new render; each render then reads title, colour, progress and menu back from it. Whether
 * the back and close buttons show comes from the provider's flags instead. An effect frames the
 * state's life: `initState` on mount, `afterFirstFrame` one animation frame later, `dispose` at
 * the end.
 */
import { useContext, useEffect, useReducer, useRef, useState, type Ref } from 'react';
import { Image, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { WebMenuBean } from '@/model/standard/web_module_setting_bean';
import { useNotifier, useProviderContainer, useProviderValue } from '@/notifier/base';
import { onlineBusinessWebNotifierProvider } from '@/notifier/standard/online_business_web_notifier';
import { hostTraits } from '@/platform/host_traits';
import { PlatformWebView } from '@/platform/web_view';
import { argbToCss } from '@/res/app_colors';
import { assets } from '@/res/assets';
import { CupertinoBackIcon } from '@/ui/template/app_bar/cupertino_back_icon';
import { useScreenScale, type ScreenScale } from '@/utils/screen_scale';
import type { BridgeServices } from './script_bridge';
import { webContainerServices } from './web_container_services';
import { WebContainerState, type WebContainerHooks, type WebContainerParams } from './web_container_state';
import type { WebContainerVariant } from './web_container_variant';

const PROGRESS_COLOR = '#2196F3';

/**
 * Props beyond those the component names are gathered into `params` and handed to the state as its
 * `WebContainerParams`.
 */
export interface WebContainerPageProps extends WebContainerParams {
  readonly variant: WebContainerVariant;
  /**
   * The state gets the object from the first render; a different one passed later is not handed
   * on.
   */
  readonly hooks: WebContainerHooks;
  /** The page state, for the root page's tab operations. */
  readonly stateRef?: Ref<WebContainerState | null>;
  /** The messages tab's home icon. */
  readonly onHome?: (state: WebContainerState) => void;
  readonly services?: BridgeServices;
}

/**
 * A React ref is either a callback or an object with `current`; both forms are served, and a
 * missing or null ref is skipped.
 */
function setRef<T>(ref: Ref<T | null> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The web container page: bar, progress and web view; the variant says what this copy does differently. */
export function WebContainerPage({
  variant,
  hooks,
  stateRef,
  onHome,
  services = webContainerServices,
  ...params
}: WebContainerPageProps) {
  const scale = useScreenScale();
  const insets = useContext(SafeAreaInsetsContext);
  // The count itself is never read. Raising it gives React a changed value and so forces a render,
  // which is needed because the page state is a mutable object React doesn't watch.
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  const flags = useProviderValue(onlineBusinessWebNotifierProvider);
  const notifier = useNotifier(onlineBusinessWebNotifierProvider);
  const container = useProviderContainer();
  // The initializer form builds the state once per mount. Later changes to `variant` or `params`
  // don't reach it, although the JSX below does read the current `variant`.
  const [state] = useState(
    () => new WebContainerState(variant, params, { notifier, services, hooks, repaint, container }),
  );
  // This flag alone doesn't show the list: the menu must also be a pull menu with a `menusList`.
  const [menuOpen, setMenuOpen] = useState(false);
  const created = useRef(false);

  // The ref is filled before `initState`, so the owner can already reach the state while it
  // starts. Cleanup cancels the pending frame first, so `afterFirstFrame` can't run on a disposed
  // state, and empties the ref before `dispose`. Callers should pass a `stateRef` that keeps its
  // identity: a new one reruns the effect, which disposes and initialises the same state object
  // again.
  useEffect(() => {
    setRef(stateRef, state);
    state.initState();
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      setRef(stateRef, null);
      state.dispose();
    };
  }, [state, stateRef]);

  const top = insets?.top ?? 0;
  // Tab variants ignore the bottom inset: with an inset of 34, a tab page pads 0 and another page
  // pads 34. Without a safe area provider `insets` is null and both paddings are 0.
  const bottom = variant.isTab ? 0 : (insets?.bottom ?? 0);
  const id = variant.testID;

  // Both kinds of second button share one icon; only the test id, label and press action differ,
  // and a home press does nothing without `onHome`. The wrapping row is drawn even with no
  // buttons, so it still counts as a child and `space-between` keeps the right part at the right
  // edge. The home form passes `showBackBtn` twice, so its two buttons appear and vanish together.
  const leftGroup = (showBack: boolean, showSecond: boolean, second: 'close' | 'home') => (
    <View testID={`${id}-left`} style={[styles.row, { marginBottom: 1 }]}>
      {showBack && (
        <Pressable
          testID={`${id}-back`}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => void state.backAction()}
          style={[styles.barButton, { paddingHorizontal: scale.w(8), paddingVertical: scale.h(13) }]}
        >
          <CupertinoBackIcon size={scale.sp(18)} color="#FFFFFF" />
        </Pressable>
      )}
      {showSecond && (
        <Pressable
          testID={`${id}-${second}`}
          accessibilityRole="button"
          accessibilityLabel={second === 'close' ? '关闭' : '首页'}
          onPress={() => (second === 'close' ? state.close() : onHome?.(state))}
          style={[styles.barButton, { paddingHorizontal: scale.w(8), paddingVertical: scale.h(13) }]}
        >
          <Image
            source={assets['assets/tuvo/images/icon_web_close.png']}
            resizeMode="contain"
            style={{ height: scale.sp(18), width: scale.sp(18) }}
          />
        </Pressable>
      )}
    </View>
  );

  const menu = state.rightMenu;
  const title = state.title;
  // The bar adds the top inset to its own height: with an inset of 40 and `scale.h(48)` giving 48
  // it is 88 high, and the button row fills the lowest 48. That row lies over the title, so its
  // `box-none` is what lets a tap between the buttons reach the title. The progress width is a
  // fraction turned into a percentage with one decimal: 0.4567 becomes 457, then 45.7%.
  return (
    <KeyboardAvoidingView
      testID={id}
      enabled={variant.shrinksForKeyboard && hostTraits.pageShrinksForKeyboard}
      behavior="padding"
      style={[styles.page, { paddingBottom: bottom }]}
    >
      <View
        testID={`${id}-bar`}
        style={{
          height: top + scale.h(48),
          paddingTop: top,
          backgroundColor: state.appBarColor === undefined ? 'transparent' : argbToCss(state.appBarColor),
        }}
      >
        {title !== '' && (
          <View
            pointerEvents="box-none"
            style={[styles.titleBox, { left: scale.w(80), right: scale.w(80), bottom: scale.h(14) }]}
          >
            <Text
              testID={`${id}-title`}
              numberOfLines={1}
              onPress={() => state.hooks.onTitleTap?.(state)}
              style={[styles.title, { fontSize: scale.sp(variant.titleSize) }]}
            >
              {title}
            </Text>
          </View>
        )}
        {variant.bar !== 'titleOnly' && (
          <View
            style={[
              styles.barRow,
              { height: scale.h(48), paddingLeft: scale.w(8), paddingRight: scale.w(18) },
            ]}
            pointerEvents="box-none"
          >
            {variant.bar === 'full'
              ? leftGroup(flags.showBackBtn, flags.showCloseBtn, 'close')
              : leftGroup(flags.showBackBtn, flags.showBackBtn, 'home')}
            {variant.bar === 'full' && menu ? (
              <RightMenu
                id={id}
                menu={menu}
                scale={scale}
                onOpen={() => setMenuOpen((open) => !open)}
                onLoad={(url) => state.loadUrl(url)}
              />
            ) : (
              <View style={{ width: scale.w(48) }} />
            )}
          </View>
        )}
      </View>
      <View style={styles.body}>
        <PlatformWebView
          testID={`${id}-web-view`}
          initialOptions={variant.options}
          onWebViewCreated={(controller) => {
            // Only the first controller reaches the state, however often the web view reports one.
            // A ref fits here because it changes at once, survives renders and causes none.
            if (created.current) return;
            created.current = true;
            void state.onWebViewCreated(controller);
          }}
          shouldOverrideUrlLoading={(action) => state.shouldOverrideUrlLoading(action)}
          onLoadStart={(url) => void state.onLoadStart(url)}
          onLoadStop={(url) => void state.onLoadStop(url)}
          onProgressChanged={(progress) => state.onProgressChanged(progress)}
          onTitleChanged={(reported) => state.onTitleChanged(reported)}
          onReceivedError={(error) => state.onReceivedError(error)}
          onReceivedHttpError={(error) => state.onReceivedHttpError(error)}
          onConsoleMessage={(message) => state.onConsoleMessage(message)}
          onGeolocationPermissionsShowPrompt={
            variant.answersGeolocation
              ? (origin) => state.onGeolocationPermissionsShowPrompt(origin)
              : undefined
          }
        />
        {state.isLoading && (
          <View testID={`${id}-progress`} style={[styles.progressTrack, { height: scale.h(2.5) }]}>
            <View
              testID={`${id}-progress-value`}
              style={{
                width: `${Math.round(state.progress * 1000) / 10}%`,
                height: '100%',
                backgroundColor: PROGRESS_COLOR,
              }}
            />
          </View>
        )}
        {menuOpen && menu?.isPull && menu.menusList && (
          <View
            testID={`${id}-menu-list`}
            style={[styles.menuList, { right: scale.w(8), minWidth: scale.w(140) }]}
          >
            {menu.menusList.map((item, index) => (
              <Pressable
                key={`${index}-${item.url}`}
                testID={`${id}-menu-item-${index}`}
                accessibilityRole="menuitem"
                onPress={() => {
                  // Closing comes first, so the list goes away even if `loadUrl` throws.
                  setMenuOpen(false);
                  state.loadUrl(item.url);
                }}
                style={[styles.menuItem, { height: scale.h(48), paddingHorizontal: scale.w(16) }]}
              >
                <Text style={{ fontSize: scale.sp(15), color: '#222222' }}>{item.name}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The right end of a full bar, drawn only while the state has a menu. An empty icon address shows
 * the warning sign straight away, without trying to load an image.
 */
function RightMenu({
  id,
  menu,
  scale,
  onOpen,
  onLoad,
}: {
  id: string;
  menu: WebMenuBean;
  scale: ScreenScale;
  /**
   * The page passes a toggle here, so a second press on a pull menu closes its list again.
   */
  onOpen: () => void;
  onLoad: (url: string) => void;
}) {
  // Set when the icon fails to load, which swaps the image for the sign.
  const [failed, setFailed] = useState(false);
  // Icon and sign share this width, so the name beside them doesn't shift when one replaces the
  // other. At a size of 24 the sign's font is 19.2.
  const size = scale.sp(24);
  // A pull-down row opens its list; a plain row loads its address.
  return (
    <Pressable
      testID={`${id}-menu`}
      accessibilityRole="button"
      onPress={() => (menu.isPull ? onOpen() : onLoad(menu.url))}
      style={[styles.row, { height: scale.h(48) }]}
    >
      {failed || menu.icon === '' ? (
        <Text
          testID={`${id}-menu-icon-error`}
          style={{ fontSize: size * 0.8, color: '#FFFFFF', width: size, textAlign: 'center' }}
        >
          ⚠
        </Text>
      ) : (
        <Image
          testID={`${id}-menu-icon`}
          source={{ uri: menu.icon }}
          onError={() => setFailed(true)}
          style={{ width: size, height: size }}
        />
      )}
      {menu.name !== '' && (
        <Text
          testID={`${id}-menu-name`}
          style={{ marginLeft: scale.w(8), fontSize: scale.sp(16), color: '#FFFFFF' }}
        >
          {menu.name}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The progress track and menu list are absolute inside `body`, so they cover the web view without
 * resizing it; being rendered after it puts them on top. `elevation` gives the list its shadow on
 * Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8FA' },
  titleBox: { position: 'absolute', alignItems: 'center' },
  title: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  barRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  barButton: { justifyContent: 'center', alignItems: 'center' },
  body: { flex: 1 },
  progressTrack: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: 'transparent' },
  menuList: {
    position: 'absolute',
    top: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { justifyContent: 'center' },
});
