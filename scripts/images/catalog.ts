// Every image of the app: its path under src/images, its size in points as shown on a 375-point-wide
// phone (the 1x file; @2x and @3x are rendered beside it), where it is shown, and its drawing.
import { marathon, tenK } from './colours';
import * as icon from './icons';
import { squareLogo, wideLogo } from './logos';
import { avatar, marathonBand, marathonBand2, marathonHome, tenKBottom, tenKHome } from './backgrounds';

/**
 * One picture and the function that draws it. Art that is tinted in just one variant, such as
 * weatherRe.png, leaves `tinted` unset and says so in `shown`, because its own colours still count
 * in the other.
 */
export type Drawing = {
  /** Path under src/images, with the .png of the 1x file. */
  file: string;
  /** Size of the 1x file in points. */
  w: number;
  /**
   * Whole points, so derived heights are rounded: 375 × 61/120 = 190.6 is entered as 191, and 375
   * × 5/9 = 208.3 as 208.
   */
  h: number;
  /** Where the app shows it. */
  shown: string;
  /** Tinted by the app, so only its shape counts. */
  tinted?: boolean;
  /**
   * Returns the SVG text for the given size. TypeScript accepts a function with fewer parameters
   * here, so the one-argument icons can be listed directly; they take `w` as their size and ignore
   * `h`, which is right only while the entry is square. A function whose arguments come in another
   * order, or mean something else, needs a small wrapper.
   */
  draw: (w: number, h: number) => string;
};

/** The paths the app's screens and themes name; rendering fails when any of them is not drawn. */
export const APP_PATHS = [
  'menu_1_1.png',
  'menu_1_2.png',
  'menu_2_1.png',
  'menu_2_2.png',
  'menu_3_1.png',
  'menu_3_2.png',
  'menu_4_1.png',
  'menu_4_2.png',
  'menu_5_1.png',
  'menu_5_2.png',
  'cut_95.png',
  'icon_x.png',
  'logo_sub.png',
  'logo_zh.png',
  'logo_en.png',
  'logo_pt.png',
  'main_banner.png',
  'subbg_1.png',
  'subbg_1_2.png',
  'trisuneMarathon/main_bg.png',
  'trisuneMarathon/sub_bg_bottom.png',
  'trisuneMarathon/sub_logo.png',
  'trisuneMarathon/zh/logo_10k.png',
  'trisuneMarathon/en/logo_10k.png',
  'trisuneMarathon/pt/logo_10k.png',
  'user.png',
  'trisuneMarathon/user.png',
  'icon_bib_no.png',
  'delete.png',
  'cut_120.png',
  'icon_a.png',
  'close.png',
  'user_icon.png',
  'psw_icon.png',
  'weatherRe.png',
  'arrow_login.png',
  'icon_login.png',
  'home_user.png',
  'icon_app_start.png',
  'icon_back.png',
  'icon_set.png',
  'icon_set2.png',
  'icon_forward.png',
  'qr_bg.png',
  'activity/act_comp.png',
  'activity/act_comp2.png',
  'activity/act_other.png',
  'activity/act_other2.png',
] as const;

/**
 * Builds both pictures of one tab, so their names and sizes cannot drift apart: tab(3, ...) yields
 * menu_3_1.png from `outline` and menu_3_2.png from `solid`. The two functions have the same type,
 * so swapping them would still compile. `which` goes no further than the description.
 */
const tab = (n: number, which: string, outline: (s: number) => string, solid: (s: number) => string): Drawing[] => [
  {
    file: `menu_${n}_1.png`,
    w: 30,
    h: 30,
    shown: `tab bar, ${which} tab (WPT2DP(60) square, tinted white or tabFocus)`,
    tinted: true,
    draw: outline,
  },
  {
    file: `menu_${n}_2.png`,
    w: 30,
    h: 30,
    shown: `second picture of the ${which} tab (filled form; not drawn by the bar)`,
    tinted: true,
    draw: solid,
  },
];

const LOGO_W = 302; // 0.8 of a 375-point screen
/**
 * 302 × 137 ÷ 575 is 71.95, rounded to 72. It is a plain number, so a new LOGO_W needs this worked
 * out again.
 */
const LOGO_H = 72; // LOGO_W ÷ (575 ÷ 137)

/**
 * A flat list: the tab pairs and the per-language logos are spread into it beside the single
 * entries. `file` is an ordinary string that the compiler does not compare with APP_PATHS, so a
 * misspelt path still compiles. A new picture that the app names needs an entry here and the same
 * path there.
 */
export const DRAWINGS: Drawing[] = [
  ...tab(1, 'Home', icon.tabIcons.home, icon.tabIcons.homeSolid),
  ...tab(2, 'Info', icon.tabIcons.info, icon.tabIcons.infoSolid),
  ...tab(3, 'Result', icon.tabIcons.result, icon.tabIcons.resultSolid),
  ...tab(4, 'Event', icon.tabIcons.event, icon.tabIcons.eventSolid),
  ...tab(5, 'User', icon.tabIcons.user, icon.tabIcons.userSolid),

  {
    file: 'logo_sub.png',
    w: 60,
    h: 60,
    shown: 'marathon header logo (squareLogo), 60 high',
    // The variant comes first in squareLogo, so it cannot be listed bare. One side is passed,
    // which requires `w` and `h` to stay equal.
    draw: (w) => squareLogo('marathon', w),
  },
  ...(['zh', 'en', 'pt'] as const).map<Drawing>((lang) => ({
    file: `logo_${lang}.png`,
    w: LOGO_W,
    h: LOGO_H,
    shown: `marathon wide logo (recetangleLogo, ${lang === 'zh' ? 'zh_TW' : lang}), home header over main_banner`,
    // `as const` keeps the languages as literal types instead of widening them to string. The
    // drawing receives the short code 'zh'; zh_TW appears in the description alone.
    draw: (w, h) => wideLogo('marathon', lang, w, h),
  })),
  {
    file: 'trisuneMarathon/sub_logo.png',
    w: 60,
    h: 60,
    shown: '10K header logo (squareLogo), 60 high',
    draw: (w) => squareLogo('tenK', w),
  },
  ...(['zh', 'en', 'pt'] as const).map<Drawing>((lang) => ({
    file: `trisuneMarathon/${lang}/logo_10k.png`,
    w: LOGO_W,
    h: LOGO_H,
    shown: `10K wide logo (recetangleLogo, ${lang === 'zh' ? 'zh_TW' : lang}), home header on the light ground`,
    // Here the language is a folder, not part of the file name as in the marathon logos.
    // registryName keeps the folders, so the three stay distinct: the Chinese one becomes
    // trisuneMarathon_zh_logo_10k.
    draw: (w, h) => wideLogo('tenK', lang, w, h),
  })),

  {
    file: 'main_banner.png',
    w: 375,
    h: 366,
    shown: 'marathon home background (background.home): full width, 0.45 of the screen height',
    draw: marathonHome,
  },
  {
    file: 'subbg_1.png',
    w: 375,
    h: 160,
    shown: 'marathon top background bg1: full width, 160 high (150 on Android)',
    draw: marathonBand,
  },
  {
    file: 'subbg_1_2.png',
    w: 375,
    h: 200,
    shown: 'marathon top background bg2 of the activity screens: full width, 200 high',
    draw: marathonBand2,
  },
  {
    file: 'trisuneMarathon/main_bg.png',
    w: 375,
    h: 191,
    shown: '10K home background (background.home): full width, 61/120 of the width high',
    draw: tenKHome,
  },
  {
    file: 'trisuneMarathon/sub_bg_bottom.png',
    w: 375,
    h: 208,
    shown: '10K bottom background (bottombg): full width, 5/9 of the width high',
    draw: tenKBottom,
  },

  {
    file: 'user.png',
    w: 100,
    h: 100,
    shown: 'marathon default avatar (userImg), 100 circle',
    // The pale colour is the disc and the strong one the figure. Both parameters are strings, so
    // the compiler would not notice them swapped.
    draw: (w) => avatar(w, '#e4f4dc', marathon.primaryLight),
  },
  {
    file: 'trisuneMarathon/user.png',
    w: 100,
    h: 100,
    shown: '10K default avatar (userImg), 100 circle',
    // Shares its base name with the marathon avatar; the folder separates them in the registry, as
    // user and trisuneMarathon_user.
    draw: (w) => avatar(w, '#dff1f9', tenK.primaryLight),
  },
  {
    file: 'icon_bib_no.png',
    w: 25,
    h: 25,
    shown: 'marathon bib-collected line of the member card (bibIcon), 25 square',
    draw: icon.bibIcon,
  },

  {
    file: 'icon_back.png',
    w: 30,
    h: 30,
    shown: 'header back button, 30 square, tinted colors.settings',
    tinted: true,
    draw: icon.backIcon,
  },
  {
    file: 'icon_set.png',
    w: 30,
    h: 30,
    shown: 'language button of the home header (layout 3), 30 square, tinted',
    tinted: true,
    draw: icon.globeIcon,
  },
  {
    file: 'icon_set2.png',
    w: 30,
    h: 30,
    shown: 'language button of the other headers, 30 square, tinted',
    tinted: true,
    draw: icon.translateIcon,
  },
  {
    file: 'user_icon.png',
    w: 30,
    h: 30,
    shown: 'login user-name field (accountImg), tinted colors.logoTint',
    tinted: true,
    draw: icon.accountIcon,
  },
  {
    file: 'psw_icon.png',
    w: 30,
    h: 30,
    shown: 'login password field (pswImg), tinted colors.logoTint',
    tinted: true,
    draw: icon.passwordIcon,
  },

  { file: 'icon_x.png', w: 32, h: 32, shown: 'close cross of the HTML popup, 32 square', draw: icon.popupCross },
  {
    file: 'close.png',
    w: 40,
    h: 40,
    shown: 'close button of the result popup over the dark layer (closeImg), 40 square',
    draw: icon.closeOnDark,
  },
  {
    file: 'delete.png',
    w: 32,
    h: 32,
    shown: 'close of the activity terms overlay (close), 32 square',
    draw: icon.closeOnLight,
  },
  {
    file: 'cut_120.png',
    w: 20,
    h: 20,
    shown: 'arrow of a banner label strip (forwardDark), 20 square',
    draw: icon.forwardDark,
  },
  {
    file: 'icon_forward.png',
    w: 15,
    h: 15,
    shown: 'arrow of the QR-code pill on the member card, 15 square, white',
    draw: icon.forwardWhite,
  },
  {
    file: 'cut_95.png',
    w: 18,
    h: 18,
    shown: 'calendar offer beside the year on the home date tiles, WPT2DP(35)',
    draw: icon.calendarAdd,
  },
  {
    file: 'icon_a.png',
    w: 48,
    h: 48,
    shown: 'empty photo slot of the activity form (addImg), 48 square',
    draw: icon.addPhoto,
  },
  {
    file: 'weatherRe.png',
    w: 72,
    h: 72,
    shown: 'weather placeholder that refetches (weatherRefresh); tinted on the 10K home',
    draw: icon.weatherRefresh,
  },
  {
    file: 'qr_bg.png',
    w: 250,
    h: 250,
    shown: 'backing square of the check-in QR code, screen width ÷ 1.5',
    draw: icon.qrBackground,
  },

  {
    file: 'arrow_login.png',
    w: 25,
    h: 25,
    shown: 'marathon login block arrow (arrowLogin), WPT2DP(50)',
    draw: icon.loginArrow,
  },
  {
    file: 'icon_login.png',
    w: 45,
    h: 45,
    shown: 'marathon login block while registration is open (iconLogin), WPT2DP(90)',
    draw: icon.loginRunner,
  },
  {
    file: 'home_user.png',
    w: 45,
    h: 45,
    shown: '10K login button (homeUser), WPT2DP(90), white on blue',
    draw: icon.homeUser,
  },
  {
    file: 'icon_app_start.png',
    w: 25,
    h: 25,
    shown: '10K login button while registration is open (iconStart), WPT2DP(50), white on orange',
    draw: icon.startArrow,
  },

  {
    file: 'activity/act_comp.png',
    w: 40,
    h: 40,
    shown: 'athlete tab of the activity sign-in, not chosen (tinted #28517f on 10K)',
    // The second parameter of athleteTab is the chosen flag, not a height, so the wrapper fixes it
    // and drops `h`. With false, ring and runner share one grey ink on a transparent ground, so
    // the shape survives a tint.
    draw: (s) => icon.athleteTab(s, false),
  },
  {
    file: 'activity/act_comp2.png',
    w: 40,
    h: 40,
    shown: 'athlete tab of the activity sign-in, chosen',
    // With true, the runner turns white on a filled blue disc. This picture relies on its two
    // colours: a tint keeps only the shape and would merge the runner into the disc.
    draw: (s) => icon.athleteTab(s, true),
  },
  {
    file: 'activity/act_other.png',
    w: 40,
    h: 40,
    shown: 'guest tab of the activity sign-in, not chosen (tinted #28517f on 10K)',
    // The guest figure goes through the same badge code as the runner, so ring, scale and stroke
    // width match and the two tabs look like a pair.
    draw: (s) => icon.guestTab(s, false),
  },
  {
    file: 'activity/act_other2.png',
    w: 40,
    h: 40,
    shown: 'guest tab of the activity sign-in, chosen',
    // The figure carries no colour of its own: its strokes take the ink of the group that tabBadge
    // wraps round it, white here and grey in the entry above.
    draw: (s) => icon.guestTab(s, true),
  },
];

/** Registry name of a file: its path without ".png", slashes as underscores. */
export const registryName = (file: string) => file.replace(/\.png$/, '').replace(/\//g, '_');
