/** What an image is for; it decides how the painter draws it. */
export type AssetKind = 'icon' | 'tabSelected' | 'tabUnselected' | 'background' | 'picture' | 'logo';

/** Icons: the glyph alone, white on a filled disc or rounded tile, or in the colour on a pale tile. */
export type IconStyle = 'plain' | 'disc' | 'tile' | 'softTile';

/** Backgrounds: the colour with soft shapes (dark), or white with soft shapes of the colour (light). */
export type BackgroundTone = 'dark' | 'light';

export type PictureStyle =
  | 'avatar' // default portrait: a disc of the colour with a person glyph
  | 'emptyState' // a pale disc with the glyph in the colour, for "nothing here"
  | 'pill' // a badge background
  | 'bar' // an underline or indicator
  | 'fade' // white fading in from the left, under a fold button
  | 'tile' // a coloured card background for white text
  | 'banner' // a wide rounded banner with the glyph at its left
  | 'guide' // a full-screen guide picture with the glyph on a large disc
  | 'themePreview' // a small phone screen in the colour
  | 'addTile' // an empty picture slot with a plus
  | 'ring' // an unchosen pattern point
  | 'ringDot' // a chosen pattern point
  | 'dot' // an indicator cell
  | 'overlay' // white shapes at low opacity, laid over a coloured band
  | 'illustration'; // a larger round picture with the glyph, over pale shapes

/**
 * Logos: the emblem on a transparent ground (with the name below it in a tall box), an app icon
 * filling its square, the emblem with the name beside it, or the name alone.
 */
export type LogoStyle = 'emblem' | 'appIcon' | 'wordmark' | 'name';

export interface AssetEntry {
  /** The path as the app names it, under app/. */
  readonly path: string;
  readonly kind: AssetKind;
  /** Logical size in design units; @2x and @3x files are drawn at two and three times it. */
  readonly width: number;
  readonly height: number;
  /** The main colour, "#RRGGBB". */
  readonly color: string;
  /** An Ionicons glyph name, for icons, tabs, logos and the pictures that carry one. */
  readonly glyph?: string;
  readonly iconStyle?: IconStyle;
  readonly tone?: BackgroundTone;
  readonly pictureStyle?: PictureStyle;
  readonly logoStyle?: LogoStyle;
  /** The name a logo sets in type (the wordmark and name styles need one; a tall emblem takes one). */
  readonly text?: string;
}

/** The edition colours the images are drawn in. */
export const EDITION_COLORS = {
  kelv: '#0196C1',
  tuvoTeacher: '#136BB5',
  tuvoStudent: '#960009',
  wyst: '#960009',
  qira: '#3553A2',
  ombeRed: '#9B0D14',
  ombeBlue: '#2C539F',
} as const;

const C = EDITION_COLORS;
const WHITE = '#FFFFFF';
const GREY = '#9E9E9E';
const LIGHT_GREY = '#C4C8CE';
const DARK = '#333333';
const HOT = '#FF6A3D';
const ADD = '#07C160';
const REMOVE = '#E64340';

const SCREEN = { width: 375, height: 812 } as const;
const TAB = 24;
const RAISED_TAB = 50;
const ROW_ICON = 22;

function icon(
  path: string,
  glyph: string,
  color: string,
  size = ROW_ICON,
  iconStyle: IconStyle = 'plain',
): AssetEntry {
  return { path, kind: 'icon', width: size, height: size, color, glyph, iconStyle };
}

function tab(path: string, glyph: string, color: string, selected: boolean): AssetEntry {
  return { path, kind: selected ? 'tabSelected' : 'tabUnselected', width: TAB, height: TAB, color, glyph };
}

/** The raised middle tab: the same picture selected and unselected. */
function raisedTab(path: string, color: string): AssetEntry {
  return {
    path,
    kind: 'icon',
    width: RAISED_TAB,
    height: RAISED_TAB,
    color,
    glyph: 'apps',
    iconStyle: 'disc',
  };
}

function background(
  path: string,
  color: string,
  width: number,
  height: number,
  tone: BackgroundTone = 'dark',
): AssetEntry {
  return { path, kind: 'background', width, height, color, tone };
}

function picture(
  path: string,
  pictureStyle: PictureStyle,
  color: string,
  width: number,
  height: number,
  glyph?: string,
): AssetEntry {
  return { path, kind: 'picture', width, height, color, pictureStyle, ...(glyph ? { glyph } : {}) };
}

function logo(
  path: string,
  logoStyle: LogoStyle,
  color: string,
  width: number,
  height: number,
  text?: string,
): AssetEntry {
  return { path, kind: 'logo', width, height, color, glyph: 'school', logoStyle, ...(text ? { text } : {}) };
}

const KELV: AssetEntry[] = [
  icon('assets/kelv/images/a_ic_feedback.png', 'chatbox-ellipses', C.kelv),
  background('assets/kelv/images/splash_bg.png', C.kelv, SCREEN.width, SCREEN.height),
  // 144 by 46.7 on the splash page.
  logo('assets/kelv/images/splash_icon.png', 'wordmark', WHITE, 144, 47, '朝晖鹤工'),
  background('assets/kelv/images/vask_bg_mine_top.png', C.kelv, SCREEN.width, 200),
  picture('assets/kelv/images/vask_bg_student.png', 'pill', '#19B5A5', 60, 20),
  picture('assets/kelv/images/vask_bg_teacher.png', 'pill', '#0177A0', 60, 20),
  icon('assets/kelv/images/vask_ic_about.png', 'information-circle', C.kelv),
  icon('assets/kelv/images/vask_ic_answer.png', 'help-circle', C.kelv),
  raisedTab('assets/kelv/images/vask_ic_center.png', C.kelv),
  icon('assets/kelv/images/vask_ic_center_server_1.png', 'medal', '#F2B630', 20),
  icon('assets/kelv/images/vask_ic_center_server_2.png', 'medal', '#A9B4C2', 20),
  icon('assets/kelv/images/vask_ic_center_server_3.png', 'medal', '#D0884E', 20),
  icon('assets/kelv/images/vask_ic_center_server_hot.png', 'flame', HOT, 16),
  icon('assets/kelv/images/vask_ic_center_server_nomol.png', 'medal-outline', LIGHT_GREY, 20),
  icon('assets/kelv/images/vask_ic_code.png', 'qr-code-outline', WHITE),
  icon('assets/kelv/images/vask_ic_collection.png', 'star', C.kelv),
  tab('assets/kelv/images/vask_ic_home_n.png', 'home-outline', GREY, false),
  tab('assets/kelv/images/vask_ic_home_s.png', 'home', C.kelv, true),
  icon('assets/kelv/images/vask_ic_mine_class.png', 'book', C.kelv),
  tab('assets/kelv/images/vask_ic_mine_n.png', 'person-outline', GREY, false),
  tab('assets/kelv/images/vask_ic_mine_s.png', 'person', C.kelv, true),
  tab('assets/kelv/images/vask_ic_module_n.png', 'grid-outline', GREY, false),
  tab('assets/kelv/images/vask_ic_module_s.png', 'grid', C.kelv, true),
  icon('assets/kelv/images/vask_ic_msg.png', 'chatbubble-ellipses-outline', WHITE),
  tab('assets/kelv/images/vask_ic_news_n.png', 'newspaper-outline', GREY, false),
  tab('assets/kelv/images/vask_ic_news_s.png', 'newspaper', C.kelv, true),
  icon('assets/kelv/images/vask_ic_news_tip.png', 'megaphone', C.kelv, 24),
  picture('assets/kelv/images/vask_ic_personal.png', 'avatar', C.kelv, 64, 64, 'person'),
  icon('assets/kelv/images/vask_ic_right.png', 'chevron-forward', LIGHT_GREY, 14),
  icon('assets/kelv/images/vask_ic_schedule.png', 'calendar-outline', WHITE),
  icon('assets/kelv/images/vask_ic_setting.png', 'settings-outline', WHITE),
];

const OMBE: AssetEntry[] = [
  picture('assets/ombe/images/bg_check_blue.png', 'themePreview', C.ombeBlue, 150, 240),
  picture('assets/ombe/images/bg_check_red.png', 'themePreview', C.ombeRed, 150, 240),
  icon('assets/ombe/images/exit_icon.png', 'log-out-outline', C.ombeRed),
  icon('assets/ombe/images/exit_icon_blue.png', 'log-out-outline', C.ombeBlue),
  background('assets/ombe/images/home_bg.png', C.ombeRed, SCREEN.width, SCREEN.height, 'light'),
  background('assets/ombe/images/home_bg_blue.png', C.ombeBlue, SCREEN.width, SCREEN.height, 'light'),
  icon('assets/ombe/images/home_menu_left.png', 'menu', DARK, 24),
  picture('assets/ombe/images/home_switch.png', 'bar', C.ombeRed, 20, 6),
  picture('assets/ombe/images/home_switch_blue.png', 'bar', C.ombeBlue, 20, 6),
  icon('assets/ombe/images/ic_mine_ai_mode_blue.png', 'swap-horizontal', C.ombeBlue),
  icon('assets/ombe/images/ic_mine_ai_mode_red.png', 'swap-horizontal', C.ombeRed),
  icon('assets/ombe/images/ic_mine_suggest.png', 'chatbubble-ellipses-outline', C.ombeRed),
  icon('assets/ombe/images/ic_mine_suggest_blue.png', 'chatbubble-ellipses-outline', C.ombeBlue),
  icon('assets/ombe/images/ic_mine_suggest_gray.png', 'chatbubble-ellipses-outline', GREY, 18),
  icon('assets/ombe/images/ic_mine_theme.png', 'color-palette-outline', C.ombeRed),
  icon('assets/ombe/images/ic_mine_theme_blue.png', 'color-palette-outline', C.ombeBlue),
  icon('assets/ombe/images/ic_mine_version.png', 'refresh-circle-outline', C.ombeRed),
  icon('assets/ombe/images/ic_mine_version_blue.png', 'refresh-circle-outline', C.ombeBlue),
  icon('assets/ombe/images/icon_check_blue.png', 'checkmark-circle', C.ombeBlue),
  icon('assets/ombe/images/icon_check_def.png', 'ellipse-outline', LIGHT_GREY),
  icon('assets/ombe/images/icon_check_red.png', 'checkmark-circle', C.ombeRed),
  icon('assets/ombe/images/icon_download.png', 'download-outline', GREY, 14),
  picture('assets/ombe/images/icon_drawer_head_def.png', 'avatar', C.ombeRed, 64, 64, 'person'),
  picture('assets/ombe/images/icon_drawer_head_def_blue.png', 'avatar', C.ombeBlue, 64, 64, 'person'),
  icon('assets/ombe/images/icon_znzs.png', 'sparkles', C.ombeRed, 32, 'disc'),
  background('assets/ombe/images/mine_bg_top.png', C.ombeRed, SCREEN.width, 260),
  background('assets/ombe/images/mine_bg_top_blue.png', C.ombeBlue, SCREEN.width, 260),
];

const QIRA: AssetEntry[] = [
  picture('assets/qira/images/bg_home_schedule.png', 'overlay', C.qira, 343, 120),
  // The topic-service tiles take backgrounds 1 to 4 by their index.
  picture('assets/qira/images/bg_home_service1.png', 'tile', C.qira, 165, 80),
  picture('assets/qira/images/bg_home_service2.png', 'tile', '#1E9E8F', 165, 80),
  picture('assets/qira/images/bg_home_service3.png', 'tile', '#E0862A', 165, 80),
  picture('assets/qira/images/bg_home_service4.png', 'tile', '#7A4FC4', 165, 80),
  icon('assets/qira/images/icon_home_app_more_new.png', 'apps', C.qira, 44, 'tile'),
  icon('assets/qira/images/icon_home_calendar.png', 'calendar', C.qira, 18),
  icon('assets/qira/images/icon_home_email.png', 'mail', C.qira, 18),
  icon('assets/qira/images/icon_home_news.png', 'newspaper', C.qira, 18),
  icon('assets/qira/images/icon_home_service.png', 'layers', C.qira, 18),
  icon('assets/qira/images/icon_home_subscribe.png', 'bookmark-outline', C.qira, 14),
  icon('assets/qira/images/icon_home_task.png', 'clipboard', C.qira, 18),
  icon('assets/qira/images/qira_home_add.png', 'add-circle', C.qira, 16),
  icon('assets/qira/images/qira_home_ai.png', 'sparkles', WHITE, 24),
  icon('assets/qira/images/qira_home_emt.png', 'qr-code', WHITE, 32),
  picture('assets/qira/images/qira_home_headpic.png', 'avatar', C.qira, 64, 64, 'person'),
  icon('assets/qira/images/qira_home_mb.png', 'person', C.qira, 40, 'disc'),
  picture('assets/qira/images/qira_home_nodata.png', 'emptyState', C.qira, 160, 120, 'file-tray-outline'),
  icon('assets/qira/images/qira_home_rc.png', 'calendar', WHITE, 32),
  icon('assets/qira/images/qira_home_sys.png', 'scan', WHITE, 32),
  icon('assets/qira/images/qira_home_xx.png', 'chatbubble-ellipses-outline', WHITE, 24),
  icon('assets/qira/images/qira_home_zx.png', 'newspaper', WHITE, 32),
  // 80 by 80 on the splash page, which rounds its corners.
  logo('assets/qira/images/qira_icon.png', 'appIcon', C.qira, 80, 80),
  icon('assets/qira/images/qira_icon_password.png', 'lock-closed', C.qira, 20),
  icon('assets/qira/images/qira_icon_password_gray.png', 'lock-closed', GREY, 20),
  icon('assets/qira/images/qira_icon_username.png', 'person', C.qira, 20),
  icon('assets/qira/images/qira_icon_username_gray.png', 'person', GREY, 20),
  background('assets/qira/images/qira_login_header.png', C.qira, SCREEN.width, 300),
  // 150 by 150 on the sign-in page.
  logo('assets/qira/images/qira_logo_fes.png', 'emblem', C.qira, 150, 150),
  // 130 by 130 on the version page.
  logo('assets/qira/images/qira_mine_version_logo.png', 'appIcon', C.qira, 130, 130),
  icon('assets/qira/images/qira_my_bbjc.png', 'refresh-circle', C.qira),
  picture('assets/qira/images/qira_my_mb.png', 'overlay', WHITE, SCREEN.width, 180),
  icon('assets/qira/images/qira_my_tcdl.png', 'log-out', C.qira),
  icon('assets/qira/images/qira_my_wfye.png', 'wifi', C.qira),
  icon('assets/qira/images/qira_my_xykye.png', 'card', C.qira),
  icon('assets/qira/images/qira_my_ysxy.png', 'shield-checkmark', C.qira),
  tab('assets/qira/images/qira_tab_home_normal.png', 'home-outline', GREY, false),
  tab('assets/qira/images/qira_tab_home_select.png', 'home', C.qira, true),
  tab('assets/qira/images/qira_tab_my_normal.png', 'person-outline', GREY, false),
  tab('assets/qira/images/qira_tab_my_select.png', 'person', C.qira, true),
  tab('assets/qira/images/qira_tab_sw_normal.png', 'briefcase-outline', GREY, false),
  tab('assets/qira/images/qira_tab_sw_select.png', 'briefcase', C.qira, true),
  tab('assets/qira/images/qira_tab_zx_normal.png', 'chatbubbles-outline', GREY, false),
  tab('assets/qira/images/qira_tab_zx_select.png', 'chatbubbles', C.qira, true),
];

const T = C.tuvoTeacher;
const TUVO: AssetEntry[] = [
  picture('assets/tuvo/images/add_img_btn_bg.png', 'addTile', GREY, 80, 80, 'add'),
  icon('assets/tuvo/images/check_box_selected.png', 'checkbox', T, 20),
  icon('assets/tuvo/images/check_box_unselect.png', 'square-outline', LIGHT_GREY, 20),
  icon('assets/tuvo/images/delete_img_btn_bg.png', 'close-circle', REMOVE, 20),
  icon('assets/tuvo/images/floating_ai_icon.png', 'sparkles', T, 56, 'disc'),
  picture('assets/tuvo/images/gesture_indicator_normal.png', 'dot', LIGHT_GREY, 10, 10),
  picture('assets/tuvo/images/gesture_indicator_selected.png', 'dot', T, 10, 10),
  picture('assets/tuvo/images/gesture_normal.png', 'ring', LIGHT_GREY, 60, 60),
  picture('assets/tuvo/images/gesture_selected.png', 'ringDot', T, 60, 60),
  icon('assets/tuvo/images/gray_right_arrow.png', 'chevron-forward', LIGHT_GREY, 14),
  background('assets/tuvo/images/guide_bg.png', T, SCREEN.width, SCREEN.height),
  // 274 by 276 and 196 by 25 on the guide page.
  picture('assets/tuvo/images/guide_logo.png', 'illustration', T, 274, 276, 'school'),
  logo('assets/tuvo/images/guide_title.png', 'name', WHITE, 196, 25, '澜大通'),
  icon('assets/tuvo/images/home_common_systems_icon.png', 'apps', GREY, 24, 'softTile'),
  icon('assets/tuvo/images/home_recommended_apps_more.png', 'ellipsis-horizontal', T, 44, 'tile'),
  icon('assets/tuvo/images/home_scan.png', 'scan', WHITE),
  logo('assets/tuvo/images/home_school_name.png', 'name', WHITE, 120, 30, '澜州大学'),
  icon('assets/tuvo/images/home_search_bar_icon.png', 'search', WHITE, 14),
  icon('assets/tuvo/images/home_todo_placeholder.png', 'document-text', GREY, 40, 'softTile'),
  // 18 by 18 in the web container's bar.
  icon('assets/tuvo/images/icon_web_close.png', 'close', WHITE, 18),
  // 14 by 14 in the information search bar.
  icon('assets/tuvo/images/information_search_bar_icon.png', 'search', GREY, 14),
  icon('assets/tuvo/images/information_segment_fold_arrow.png', 'chevron-down', GREY, 14),
  // The fold button is 56 by 46.
  picture('assets/tuvo/images/information_segment_fold_bg.png', 'fade', WHITE, 56, 46),
  // 15 by 15 in the sign-in inputs.
  icon('assets/tuvo/images/login_account_icon.png', 'person', GREY, 15),
  background('assets/tuvo/images/login_header.png', T, SCREEN.width, 300),
  logo('assets/tuvo/images/login_logo.png', 'appIcon', T, 80, 80),
  // 14 by 14 ticks.
  icon('assets/tuvo/images/login_protocol_check.png', 'checkmark-circle', T, 14),
  icon('assets/tuvo/images/login_protocol_uncheck.png', 'ellipse-outline', LIGHT_GREY, 14),
  background('assets/tuvo/images/mine_blue_bg.png', C.tuvoTeacher, SCREEN.width, 200),
  icon('assets/tuvo/images/mine_logout_icon.png', 'log-out-outline', WHITE),
  background('assets/tuvo/images/mine_red_bg.png', C.tuvoStudent, SCREEN.width, 200),
  picture('assets/tuvo/images/mine_role_type_bg.png', 'pill', WHITE, 60, 20),
  icon('assets/tuvo/images/mine_settings_icon.png', 'settings-outline', WHITE),
  // 20 by 20 show and hide buttons.
  icon('assets/tuvo/images/password_plain_text.png', 'eye-outline', GREY, 20),
  icon('assets/tuvo/images/password_secret.png', 'eye-off-outline', GREY, 20),
  icon('assets/tuvo/images/service_add_to_module.png', 'add-circle', ADD, 18),
  icon('assets/tuvo/images/service_remove_from_module.png', 'remove-circle', REMOVE, 18),
  icon('assets/tuvo/images/setting_page_about_us_icon.png', 'information-circle', T),
  icon('assets/tuvo/images/setting_page_check_update_icon.png', 'cloud-download', T),
  icon('assets/tuvo/images/setting_page_delete_cache_icon.png', 'trash', T),
  icon('assets/tuvo/images/setting_page_feedback_icon.png', 'chatbox-ellipses', T),
  icon('assets/tuvo/images/setting_page_gray_right_arrow.png', 'chevron-forward', LIGHT_GREY, 14),
  icon('assets/tuvo/images/setting_page_security_center_icon.png', 'shield-checkmark', T),
  background('assets/tuvo/images/splash_bg.png', T, SCREEN.width, SCREEN.height),
  // 126 by 134 on the splash page.
  logo('assets/tuvo/images/splash_icon.png', 'emblem', WHITE, 126, 134, '澜大通'),
  // 17 by 6 design units under the selected tab.
  picture('assets/tuvo/images/tab_indicator_blue.png', 'bar', C.tuvoTeacher, 17, 6),
  picture('assets/tuvo/images/tab_indicator_red.png', 'bar', C.tuvoStudent, 17, 6),
  tab('assets/tuvo/images/tab_student_home.png', 'home', C.tuvoStudent, true),
  tab('assets/tuvo/images/tab_student_information.png', 'newspaper', C.tuvoStudent, true),
  tab('assets/tuvo/images/tab_student_mine.png', 'person', C.tuvoStudent, true),
  tab('assets/tuvo/images/tab_student_msg.png', 'chatbubbles', C.tuvoStudent, true),
  raisedTab('assets/tuvo/images/tab_student_service.png', C.tuvoStudent),
  tab('assets/tuvo/images/tab_teacher_home.png', 'home', C.tuvoTeacher, true),
  tab('assets/tuvo/images/tab_teacher_information.png', 'newspaper', C.tuvoTeacher, true),
  tab('assets/tuvo/images/tab_teacher_mine.png', 'person', C.tuvoTeacher, true),
  tab('assets/tuvo/images/tab_teacher_msg.png', 'chatbubbles', C.tuvoTeacher, true),
  raisedTab('assets/tuvo/images/tab_teacher_service.png', C.tuvoTeacher),
  tab('assets/tuvo/images/tab_unselected_home.png', 'home-outline', GREY, false),
  tab('assets/tuvo/images/tab_unselected_information.png', 'newspaper-outline', GREY, false),
  tab('assets/tuvo/images/tab_unselected_mine.png', 'person-outline', GREY, false),
  tab('assets/tuvo/images/tab_unselected_msg.png', 'chatbubbles-outline', GREY, false),
  // 311 by 185 on the error page.
  picture(
    'assets/tuvo/images/web_error_placeholder.png',
    'emptyState',
    GREY,
    311,
    185,
    'cloud-offline-outline',
  ),
];

const W = C.wyst;
const WYST: AssetEntry[] = [
  logo('assets/wyst/images/wyst_about_icon.png', 'appIcon', W, 80, 80),
  picture('assets/wyst/images/wyst_guide_one.png', 'guide', W, SCREEN.width, SCREEN.height, 'apps'),
  picture('assets/wyst/images/wyst_guide_second.png', 'guide', W, SCREEN.width, SCREEN.height, 'newspaper'),
  picture('assets/wyst/images/wyst_guide_third.png', 'guide', W, SCREEN.width, SCREEN.height, 'people'),
  icon('assets/wyst/images/wyst_home_add.png', 'add-circle-outline', WHITE),
  icon('assets/wyst/images/wyst_home_card_fwl.png', 'bar-chart', W, 14),
  icon('assets/wyst/images/wyst_home_card_hot.png', 'flame', HOT, 14),
  icon('assets/wyst/images/wyst_home_card_type.png', 'grid-outline', DARK, 16),
  icon('assets/wyst/images/wyst_home_func_more.png', 'ellipsis-horizontal', W, 44, 'tile'),
  picture('assets/wyst/images/wyst_home_hot_Line.png', 'banner', W, 343, 80, 'call'),
  picture('assets/wyst/images/wyst_home_line.png', 'bar', W, 20, 4),
  icon('assets/wyst/images/wyst_home_map.png', 'map-outline', WHITE),
  icon('assets/wyst/images/wyst_home_rc.png', 'calendar-outline', W, 18),
  picture('assets/wyst/images/wyst_home_search_null.png', 'emptyState', W, 160, 120, 'search'),
  icon('assets/wyst/images/wyst_home_set.png', 'globe-outline', WHITE),
  icon('assets/wyst/images/wyst_home_sys.png', 'scan-outline', W, 18),
  icon('assets/wyst/images/wyst_my_kefu.png', 'headset-outline', WHITE),
  icon('assets/wyst/images/wyst_my_shezhi.png', 'settings-outline', WHITE),
  icon('assets/wyst/images/wyst_my_xiaoxi.png', 'notifications-outline', WHITE),
  icon('assets/wyst/images/wyst_service_gg.png', 'grid-outline', DARK, 20),
  icon('assets/wyst/images/wyst_service_lb.png', 'list-outline', DARK, 20),
  raisedTab('assets/wyst/images/wyst_tabbar_fw.png', W),
  tab('assets/wyst/images/wyst_tabbar_sy.png', 'home-outline', GREY, false),
  tab('assets/wyst/images/wyst_tabbar_sy_select.png', 'home', W, true),
  tab('assets/wyst/images/wyst_tabbar_txl.png', 'people-outline', GREY, false),
  tab('assets/wyst/images/wyst_tabbar_txl_select.png', 'people', W, true),
  tab('assets/wyst/images/wyst_tabbar_wd.png', 'person-outline', GREY, false),
  tab('assets/wyst/images/wyst_tabbar_wd_select.png', 'person', W, true),
  tab('assets/wyst/images/wyst_tabbar_zx.png', 'newspaper-outline', GREY, false),
  tab('assets/wyst/images/wyst_tabbar_zx_select.png', 'newspaper', W, true),
  icon('assets/wyst/images/wyst_txl_bumen.png', 'business', W, 32),
  icon('assets/wyst/images/wyst_txl_phone.png', 'call', W, 32),
  icon('assets/wyst/images/wyst_txl_yuanbu.png', 'school', W, 32),
  background('assets/wyst/wyst_splash_bg.png', W, SCREEN.width, SCREEN.height),
  // 173 by 49 on the splash page.
  logo('assets/wyst/wyst_splash_icon.png', 'wordmark', WHITE, 173, 49, 'i.临科'),
];

/** Every image the app names, with how it is drawn. */
export const ASSET_MANIFEST: readonly AssetEntry[] = [...KELV, ...OMBE, ...QIRA, ...TUVO, ...WYST];

/** The scales React Native picks from by the screen's pixel density. */
export const ASSET_SCALES = [1, 2, 3] as const;

/** The file of an entry at a scale: "x.png", "x@2x.png", "x@3x.png". */
export function fileForScale(path: string, scale: number): string {
  return scale === 1 ? path : path.replace(/\.png$/, `@${scale}x.png`);
}
