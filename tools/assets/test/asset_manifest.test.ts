/*
 * Checks the manifest as data, then the pictures drawn from it, and last the files a full run
 * writes. The manifest cases compare paths, sizes, colours and names with lists kept here. The
 * picture cases render an entry to PNG in memory, decode it with sharp and look at raw pixel
 * values, since a wrong drawing still makes a valid image. The last block writes everything to a
 * temporary folder and compares it byte for byte with the app folder, so the committed images have
 * to be regenerated along with a change to the drawing code.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { ASSET_MANIFEST, ASSET_SCALES, fileForScale, type AssetEntry } from '../asset_manifest';
import { AssetPainter } from '../asset_painter';
import { generateAssets, INDEX_FILE, renderPng } from '../generate';
import { IconGlyphs } from '../icon_glyphs';

/** Every image path the app's pages and services name, as they name it. */
const NAMED_PATHS = [
  'assets/kelv/images/a_ic_feedback.png',
  'assets/kelv/images/splash_bg.png',
  'assets/kelv/images/splash_icon.png',
  'assets/kelv/images/vask_bg_mine_top.png',
  'assets/kelv/images/vask_bg_student.png',
  'assets/kelv/images/vask_bg_teacher.png',
  'assets/kelv/images/vask_ic_about.png',
  'assets/kelv/images/vask_ic_answer.png',
  'assets/kelv/images/vask_ic_center.png',
  'assets/kelv/images/vask_ic_center_server_1.png',
  'assets/kelv/images/vask_ic_center_server_2.png',
  'assets/kelv/images/vask_ic_center_server_3.png',
  'assets/kelv/images/vask_ic_center_server_hot.png',
  'assets/kelv/images/vask_ic_center_server_nomol.png',
  'assets/kelv/images/vask_ic_code.png',
  'assets/kelv/images/vask_ic_collection.png',
  'assets/kelv/images/vask_ic_home_n.png',
  'assets/kelv/images/vask_ic_home_s.png',
  'assets/kelv/images/vask_ic_mine_class.png',
  'assets/kelv/images/vask_ic_mine_n.png',
  'assets/kelv/images/vask_ic_mine_s.png',
  'assets/kelv/images/vask_ic_module_n.png',
  'assets/kelv/images/vask_ic_module_s.png',
  'assets/kelv/images/vask_ic_msg.png',
  'assets/kelv/images/vask_ic_news_n.png',
  'assets/kelv/images/vask_ic_news_s.png',
  'assets/kelv/images/vask_ic_news_tip.png',
  'assets/kelv/images/vask_ic_personal.png',
  'assets/kelv/images/vask_ic_right.png',
  'assets/kelv/images/vask_ic_schedule.png',
  'assets/kelv/images/vask_ic_setting.png',
  'assets/ombe/images/bg_check_blue.png',
  'assets/ombe/images/bg_check_red.png',
  'assets/ombe/images/exit_icon.png',
  'assets/ombe/images/exit_icon_blue.png',
  'assets/ombe/images/home_bg.png',
  'assets/ombe/images/home_bg_blue.png',
  'assets/ombe/images/home_menu_left.png',
  'assets/ombe/images/home_switch.png',
  'assets/ombe/images/home_switch_blue.png',
  'assets/ombe/images/ic_mine_ai_mode_blue.png',
  'assets/ombe/images/ic_mine_ai_mode_red.png',
  'assets/ombe/images/ic_mine_suggest.png',
  'assets/ombe/images/ic_mine_suggest_blue.png',
  'assets/ombe/images/ic_mine_suggest_gray.png',
  'assets/ombe/images/ic_mine_theme.png',
  'assets/ombe/images/ic_mine_theme_blue.png',
  'assets/ombe/images/ic_mine_version.png',
  'assets/ombe/images/ic_mine_version_blue.png',
  'assets/ombe/images/icon_check_blue.png',
  'assets/ombe/images/icon_check_def.png',
  'assets/ombe/images/icon_check_red.png',
  'assets/ombe/images/icon_download.png',
  'assets/ombe/images/icon_drawer_head_def.png',
  'assets/ombe/images/icon_drawer_head_def_blue.png',
  'assets/ombe/images/icon_znzs.png',
  'assets/ombe/images/mine_bg_top.png',
  'assets/ombe/images/mine_bg_top_blue.png',
  'assets/qira/images/bg_home_schedule.png',
  'assets/qira/images/bg_home_service1.png',
  'assets/qira/images/bg_home_service4.png',
  'assets/qira/images/icon_home_app_more_new.png',
  'assets/qira/images/icon_home_calendar.png',
  'assets/qira/images/icon_home_email.png',
  'assets/qira/images/icon_home_news.png',
  'assets/qira/images/icon_home_service.png',
  'assets/qira/images/icon_home_subscribe.png',
  'assets/qira/images/icon_home_task.png',
  'assets/qira/images/qira_home_add.png',
  'assets/qira/images/qira_home_ai.png',
  'assets/qira/images/qira_home_emt.png',
  'assets/qira/images/qira_home_headpic.png',
  'assets/qira/images/qira_home_mb.png',
  'assets/qira/images/qira_home_nodata.png',
  'assets/qira/images/qira_home_rc.png',
  'assets/qira/images/qira_home_sys.png',
  'assets/qira/images/qira_home_xx.png',
  'assets/qira/images/qira_home_zx.png',
  'assets/qira/images/qira_icon.png',
  'assets/qira/images/qira_icon_password.png',
  'assets/qira/images/qira_icon_password_gray.png',
  'assets/qira/images/qira_icon_username.png',
  'assets/qira/images/qira_icon_username_gray.png',
  'assets/qira/images/qira_login_header.png',
  'assets/qira/images/qira_logo_fes.png',
  'assets/qira/images/qira_mine_version_logo.png',
  'assets/qira/images/qira_my_bbjc.png',
  'assets/qira/images/qira_my_mb.png',
  'assets/qira/images/qira_my_tcdl.png',
  'assets/qira/images/qira_my_wfye.png',
  'assets/qira/images/qira_my_xykye.png',
  'assets/qira/images/qira_my_ysxy.png',
  'assets/qira/images/qira_tab_home_normal.png',
  'assets/qira/images/qira_tab_home_select.png',
  'assets/qira/images/qira_tab_my_normal.png',
  'assets/qira/images/qira_tab_my_select.png',
  'assets/qira/images/qira_tab_sw_normal.png',
  'assets/qira/images/qira_tab_sw_select.png',
  'assets/qira/images/qira_tab_zx_normal.png',
  'assets/qira/images/qira_tab_zx_select.png',
  'assets/tuvo/images/add_img_btn_bg.png',
  'assets/tuvo/images/check_box_selected.png',
  'assets/tuvo/images/check_box_unselect.png',
  'assets/tuvo/images/delete_img_btn_bg.png',
  'assets/tuvo/images/floating_ai_icon.png',
  'assets/tuvo/images/gesture_indicator_normal.png',
  'assets/tuvo/images/gesture_indicator_selected.png',
  'assets/tuvo/images/gesture_normal.png',
  'assets/tuvo/images/gesture_selected.png',
  'assets/tuvo/images/gray_right_arrow.png',
  'assets/tuvo/images/guide_bg.png',
  'assets/tuvo/images/guide_logo.png',
  'assets/tuvo/images/guide_title.png',
  'assets/tuvo/images/home_common_systems_icon.png',
  'assets/tuvo/images/home_recommended_apps_more.png',
  'assets/tuvo/images/home_scan.png',
  'assets/tuvo/images/home_school_name.png',
  'assets/tuvo/images/home_search_bar_icon.png',
  'assets/tuvo/images/home_todo_placeholder.png',
  'assets/tuvo/images/icon_web_close.png',
  'assets/tuvo/images/information_search_bar_icon.png',
  'assets/tuvo/images/information_segment_fold_arrow.png',
  'assets/tuvo/images/information_segment_fold_bg.png',
  'assets/tuvo/images/login_account_icon.png',
  'assets/tuvo/images/login_header.png',
  'assets/tuvo/images/login_logo.png',
  'assets/tuvo/images/login_protocol_check.png',
  'assets/tuvo/images/login_protocol_uncheck.png',
  'assets/tuvo/images/mine_blue_bg.png',
  'assets/tuvo/images/mine_logout_icon.png',
  'assets/tuvo/images/mine_red_bg.png',
  'assets/tuvo/images/mine_role_type_bg.png',
  'assets/tuvo/images/mine_settings_icon.png',
  'assets/tuvo/images/password_plain_text.png',
  'assets/tuvo/images/password_secret.png',
  'assets/tuvo/images/service_add_to_module.png',
  'assets/tuvo/images/service_remove_from_module.png',
  'assets/tuvo/images/setting_page_about_us_icon.png',
  'assets/tuvo/images/setting_page_check_update_icon.png',
  'assets/tuvo/images/setting_page_delete_cache_icon.png',
  'assets/tuvo/images/setting_page_feedback_icon.png',
  'assets/tuvo/images/setting_page_gray_right_arrow.png',
  'assets/tuvo/images/setting_page_security_center_icon.png',
  'assets/tuvo/images/splash_bg.png',
  'assets/tuvo/images/splash_icon.png',
  'assets/tuvo/images/tab_indicator_blue.png',
  'assets/tuvo/images/tab_indicator_red.png',
  'assets/tuvo/images/tab_student_home.png',
  'assets/tuvo/images/tab_student_information.png',
  'assets/tuvo/images/tab_student_mine.png',
  'assets/tuvo/images/tab_student_msg.png',
  'assets/tuvo/images/tab_student_service.png',
  'assets/tuvo/images/tab_teacher_home.png',
  'assets/tuvo/images/tab_teacher_information.png',
  'assets/tuvo/images/tab_teacher_mine.png',
  'assets/tuvo/images/tab_teacher_msg.png',
  'assets/tuvo/images/tab_teacher_service.png',
  'assets/tuvo/images/tab_unselected_home.png',
  'assets/tuvo/images/tab_unselected_information.png',
  'assets/tuvo/images/tab_unselected_mine.png',
  'assets/tuvo/images/tab_unselected_msg.png',
  'assets/tuvo/images/web_error_placeholder.png',
  'assets/wyst/images/wyst_about_icon.png',
  'assets/wyst/images/wyst_guide_one.png',
  'assets/wyst/images/wyst_guide_second.png',
  'assets/wyst/images/wyst_guide_third.png',
  'assets/wyst/images/wyst_home_add.png',
  'assets/wyst/images/wyst_home_card_fwl.png',
  'assets/wyst/images/wyst_home_card_hot.png',
  'assets/wyst/images/wyst_home_card_type.png',
  'assets/wyst/images/wyst_home_func_more.png',
  'assets/wyst/images/wyst_home_hot_Line.png',
  'assets/wyst/images/wyst_home_line.png',
  'assets/wyst/images/wyst_home_map.png',
  'assets/wyst/images/wyst_home_rc.png',
  'assets/wyst/images/wyst_home_search_null.png',
  'assets/wyst/images/wyst_home_set.png',
  'assets/wyst/images/wyst_home_sys.png',
  'assets/wyst/images/wyst_my_kefu.png',
  'assets/wyst/images/wyst_my_shezhi.png',
  'assets/wyst/images/wyst_my_xiaoxi.png',
  'assets/wyst/images/wyst_service_gg.png',
  'assets/wyst/images/wyst_service_lb.png',
  'assets/wyst/images/wyst_tabbar_fw.png',
  'assets/wyst/images/wyst_tabbar_sy.png',
  'assets/wyst/images/wyst_tabbar_sy_select.png',
  'assets/wyst/images/wyst_tabbar_txl.png',
  'assets/wyst/images/wyst_tabbar_txl_select.png',
  'assets/wyst/images/wyst_tabbar_wd.png',
  'assets/wyst/images/wyst_tabbar_wd_select.png',
  'assets/wyst/images/wyst_tabbar_zx.png',
  'assets/wyst/images/wyst_tabbar_zx_select.png',
  'assets/wyst/images/wyst_txl_bumen.png',
  'assets/wyst/images/wyst_txl_phone.png',
  'assets/wyst/images/wyst_txl_yuanbu.png',
  'assets/wyst/wyst_splash_bg.png',
  'assets/wyst/wyst_splash_icon.png',
];

/** Paths the app builds from a name and an index: the topic-service tiles take backgrounds 1 to 4. */
const COMPOSED_PATHS = ['assets/qira/images/bg_home_service2.png', 'assets/qira/images/bg_home_service3.png'];

const APP_DIR = join(__dirname, '..', '..', '..', 'app');

describe('ASSET_MANIFEST', () => {
  it('holds exactly the named and composed image paths, each once', () => {
    const paths = ASSET_MANIFEST.map((entry) => entry.path);
    expect(new Set(paths).size).toBe(paths.length);
    // Sorting makes the order in the manifest irrelevant, and comparing whole lists catches a path
    // missing on either side. When the app names a new image, both its entry and a line here are
    // needed.
    expect([...paths].sort()).toEqual([...NAMED_PATHS, ...COMPOSED_PATHS].sort());
  });

  it('gives every entry a whole size, a colour and the glyph its drawing needs', () => {
    for (const entry of ASSET_MANIFEST) {
      // The path stands in both objects so that a failure names the entry. Sizes must be whole
      // because the last block expects a PNG of exactly width times scale pixels, and a PNG has no
      // fractions of a pixel.
      expect({
        path: entry.path,
        whole: Number.isInteger(entry.width) && Number.isInteger(entry.height),
      }).toEqual({
        path: entry.path,
        whole: true,
      });
      expect(entry.width).toBeGreaterThan(0);
      expect(entry.height).toBeGreaterThan(0);
      // The painter relies on this form: `tint` reads six hex digits after the '#', and white
      // entries are recognised by comparing with '#FFFFFF' as text, which lower case would miss.
      expect(entry.color).toMatch(/^#[0-9A-F]{6}$/);
      // Checks only glyphs that are given, against the icon map. An entry that lacks one its style
      // needs passes here and throws when it is drawn, as the full run further down does for each
      // entry.
      if (entry.glyph !== undefined)
        expect({ path: entry.path, glyph: IconGlyphs.shared.has(entry.glyph) }).toEqual({
          path: entry.path,
          glyph: true,
        });
    }
  });

  // The box decides more than the scaling: a square emblem is drawn alone, while one of 126 by 134
  // gets the tall layout, so a changed size can change the drawing itself.
  it.each([
    ['assets/kelv/images/splash_icon.png', 144, 47],
    ['assets/tuvo/images/splash_icon.png', 126, 134],
    ['assets/wyst/wyst_splash_icon.png', 173, 49],
    ['assets/qira/images/qira_icon.png', 80, 80],
    ['assets/qira/images/qira_logo_fes.png', 150, 150],
    ['assets/tuvo/images/guide_title.png', 196, 25],
    ['assets/tuvo/images/guide_logo.png', 274, 276],
    ['assets/tuvo/images/login_account_icon.png', 15, 15],
    ['assets/tuvo/images/password_secret.png', 20, 20],
    ['assets/tuvo/images/login_protocol_check.png', 14, 14],
    ['assets/tuvo/images/icon_web_close.png', 18, 18],
    ['assets/tuvo/images/web_error_placeholder.png', 311, 185],
    ['assets/tuvo/images/tab_indicator_blue.png', 17, 6],
    ['assets/tuvo/images/information_search_bar_icon.png', 14, 14],
    ['assets/tuvo/images/information_segment_fold_bg.png', 56, 46],
    ['assets/qira/images/qira_mine_version_logo.png', 130, 130],
  ])('keeps the size the pages draw %s at', (path, width, height) => {
    const entry = ASSET_MANIFEST.find((e) => e.path === path);
    // For an unknown path `entry` is undefined and so is the whole expression, which fails the
    // comparison instead of throwing on `entry.width`.
    expect(entry && [entry.width, entry.height]).toEqual([width, height]);
  });
});

describe('light backgrounds', () => {
  // A page lays them under every tab; a step in the picture would show as a line across each.
  it.each(
    ASSET_MANIFEST.filter((e) => e.kind === 'background' && e.tone === 'light').map((e) => [e.path, e]),
  )('%s has no horizontal edge', async (_path, entry) => {
    const png = await renderPng(new AssetPainter(), entry, 1);
    // Without alpha the buffer holds three bytes per pixel, row after row; `info` gives the width
    // and channel count that `at` needs to index it.
    const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    // In a picture 100 wide, green at (5, 2) is byte (2 * 100 + 5) * 3 + 1 = 616.
    const at = (x: number, y: number, c: number) => data[(y * info.width + x) * info.channels + c];
    let worst = 0;
    for (let y = 1; y < info.height; y++) {
      let jumps = 0;
      for (let x = 0; x < info.width; x++) {
        // The largest change among the three channels counts, so an edge in blue alone is seen.
        // The painter's fade moves a channel by at most 26 levels over 35% of the height, less
        // than one per row in a picture 100 high, well under the limit of 4.
        const step = Math.max(...[0, 1, 2].map((c) => Math.abs(at(x, y, c) - at(x, y - 1, c))));
        if (step > 4) jumps++;
      }
      worst = Math.max(worst, jumps / info.width);
    }
    // Disc rims cross a row here and there; an edge crosses most of it.
    expect(worst).toBeLessThan(0.5);
  });
});

describe('names set in type', () => {
  it.each([
    ['assets/kelv/images/splash_icon.png', '朝晖鹤工'],
    ['assets/tuvo/images/splash_icon.png', '澜大通'],
    ['assets/tuvo/images/guide_title.png', '澜大通'],
    ['assets/tuvo/images/home_school_name.png', '澜州大学'],
    ['assets/wyst/wyst_splash_icon.png', 'i.临科'],
  ])('%s sets the name %s', (path, text) => {
    expect(ASSET_MANIFEST.find((e) => e.path === path)?.text).toBe(text);
  });

  it('leaves no word mark or name logo without its name', () => {
    // Collecting paths instead of testing a flag makes the failure list the entries concerned. An
    // empty text counts as missing here, as it does in the painter, which would throw while
    // drawing one.
    const nameless = ASSET_MANIFEST.filter(
      (e) => (e.logoStyle === 'wordmark' || e.logoStyle === 'name') && !e.text,
    ).map((e) => e.path);
    expect(nameless).toEqual([]);
  });

  // Without a text the key is left out altogether. No glyph is set, because the 'name' style
  // returns before the painter asks for one.
  function nameLogo(text?: string): AssetEntry {
    return {
      path: 'assets/test/name.png',
      kind: 'logo',
      width: 120,
      height: 30,
      color: '#3553A2',
      logoStyle: 'name',
      ...(text ? { text } : {}),
    };
  }

  it('draws the characters themselves: two names of one length give different pictures', async () => {
    // Without the CJK fonts both would be the same row of boxes.
    const [a, b] = await Promise.all(
      ['澜州大学', '朝晖鹤工'].map((text) => renderPng(new AssetPainter(), nameLogo(text), 2)),
    );
    // Counts pixels more than half opaque. Nothing lies behind the name, so these are its strokes;
    // the loop starts at byte 3, the alpha of the first pixel, and moves one pixel at a time.
    const ink = async (png: Buffer) => {
      const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      let count = 0;
      for (let i = 3; i < data.length; i += info.channels) if (data[i] > 128) count++;
      return count;
    };
    // At scale 2 the picture has 240 * 60 = 14400 pixels, so 500 is about 3.5% of it: enough to
    // rule out an empty picture. Boxes would pass this check too, which is why the bytes are
    // compared next.
    expect(await ink(a)).toBeGreaterThan(500);
    expect(a.equals(b)).toBe(false);
  });

  it('fails loudly on a name logo without a text', () => {
    // The painter looks at the text before the font file, so the message is the same on a machine
    // without the CJK fonts. `svg` throws directly, hence the plain function and no await.
    expect(() => new AssetPainter().svg(nameLogo(), 1)).toThrow('needs a text');
  });
});

/** Alpha of the pixel at (x, y) of a rendered entry. */
async function alphaAt(
  entry: AssetEntry,
  scale: number,
  points: readonly [number, number][],
): Promise<number[]> {
  // Points are in pixels of the rendered image, so at scale 2 they are twice the logical
  // coordinates. An image saved without alpha gets an opaque one below, which keeps the fourth
  // byte at + 3.
  const png = await renderPng(new AssetPainter(), entry, scale);
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return points.map(([x, y]) => data[(y * info.width + x) * info.channels + 3]);
}

function plainIcon(glyph: string): AssetEntry {
  return {
    path: `assets/test/${glyph}.png`,
    kind: 'icon',
    width: 48,
    height: 48,
    color: '#3553A2',
    glyph,
    iconStyle: 'plain',
  };
}

describe('glyph outlines', () => {
  it('fills a solid glyph and leaves the hole of an outline glyph open', async () => {
    // On a 48-pixel icon (24, 24) is the middle. (1, 1) lies about 32 pixels from it, outside a
    // circle of radius 24, so it must stay empty.
    const [solidMiddle, solidCorner] = await alphaAt(plainIcon('ellipse'), 1, [
      [24, 24],
      [1, 1],
    ]);
    expect(solidMiddle).toBe(255);
    expect(solidCorner).toBe(0);
    // The path sets no fill rule, so SVG's nonzero rule applies: the middle stays open only when
    // the inner contour runs against the outer one. A missing or reversed inner contour would fill
    // it and give 255.
    const [ringMiddle] = await alphaAt(plainIcon('ellipse-outline'), 1, [[24, 24]]);
    expect(ringMiddle).toBe(0);
  });

  it('draws glyphs the right way up', async () => {
    // The caret points up: its tip is narrow near the top, its base wide near the bottom.
    const png = await renderPng(new AssetPainter(), plainIcon('caret-up'), 1);
    const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const inkInRow = (y: number) => {
      let count = 0;
      for (let x = 0; x < info.width; x++) if (data[(y * info.width + x) * info.channels + 3] > 128) count++;
      return count;
    };
    const rows = Array.from({ length: info.height }, (_, y) => inkInRow(y)).map((ink, y) => ({ ink, y }));
    // Rows stay in order from the top, so the first inked one is the upper end of the glyph and
    // the last its lower end.
    const inked = rows.filter((row) => row.ink > 0);
    // Guards the next line: with no ink there would be no first row, and a few rows would make a
    // poor comparison.
    expect(inked.length).toBeGreaterThan(10);
    // With y left unflipped the base would come first and this would fail.
    expect(inked[0].ink).toBeLessThan(inked[inked.length - 1].ink);
  });

  it('fails loudly on a glyph the set does not have', () => {
    expect(() => new AssetPainter().svg(plainIcon('no-such-glyph'), 1)).toThrow(
      'no Ionicons glyph "no-such-glyph"',
    );
  });
});

describe('generateAssets', () => {
  let outDir: string;
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'tavrik-assets-'));
  });
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  it('writes every entry at every scale and the index, the same bytes on a second run, and matches the committed images', async () => {
    // With only a folder given the run takes the whole manifest and writes the index as well,
    // which is the + 1 below. That is many renderings, hence the long timeout at the end.
    const first = await generateAssets({ appDir: outDir });
    expect(first.files).toBe(ASSET_MANIFEST.length * ASSET_SCALES.length + 1);
    expect(first.written).toBe(first.files);

    for (const entry of ASSET_MANIFEST) {
      for (const scale of ASSET_SCALES) {
        const file = fileForScale(entry.path, scale);
        // Reads the size from the PNG itself, so a picture drawn at the wrong scale is caught even
        // if its file name is right.
        const meta = await sharp(join(outDir, file)).metadata();
        expect({ file, size: [meta.width, meta.height] }).toEqual({
          file,
          size: [entry.width * scale, entry.height * scale],
        });
        // What the app carries is what the manifest draws.
        const committed = join(APP_DIR, file);
        // Checked before reading, so a picture not yet committed is reported by name and not as a
        // failed read.
        expect({ file, committed: existsSync(committed) }).toEqual({ file, committed: true });
        // Compares bytes, not pixels: a change to the drawing code, the font or the PNG encoder
        // that alters a single byte fails here until the images are generated and committed again.
        expect({
          file,
          same: (await readFile(committed)).equals(await readFile(join(outDir, file))),
        }).toEqual({
          file,
          same: true,
        });
      }
    }

    // Everything is rendered again and compared with the files of the first run, so a drawing that
    // depended on time, chance or the order of the parallel jobs would show up as written.
    const second = await generateAssets({ appDir: outDir });
    expect(second.written).toBe(0);

    const index = await readFile(join(outDir, INDEX_FILE), 'utf8');
    expect(index).toBe(await readFile(join(APP_DIR, INDEX_FILE), 'utf8'));
    for (const entry of ASSET_MANIFEST) {
      // All whitespace is removed first, so it does not matter whether the writer breaks a long
      // entry over two lines. The '../../' leads from src/res, where the index lies, up to the app
      // folder.
      expect(index.replace(/\s+/g, '')).toContain(`'${entry.path}':require('../../${entry.path}'),`);
    }
  }, 60_000);
});
