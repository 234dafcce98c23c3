/**
 * The rows of the value sets that no page of the first screen uses (see
 * `loadSkeletonTable` in skeletons.ts): a base set plus differences, applied in order.
 */
import { allCorners } from './design';
import { ORANGE, RED, RED_ACCENTS, RTL, type LaterSetName, type ValueSetRow } from './skeletons';

/**
 * The `Record` type makes a missing or misspelt set name a compile error. A row lists only what
 * differs from its base. The bases used here are `theme_13`, `quiz` and `default`, none of them a
 * row of this table, so no row depends on another. The order inside `diffs` matters where entries
 * touch the same field: in `theme_11` the row's own object comes last, after RTL and RED_ACCENTS,
 * so its values win. Colours include their alpha byte: the border 0xfa000000 is black at 250 /
 * 255, about 0.98, not fully opaque.
 */
export const LATER_VALUE_SETS: Readonly<Record<LaterSetName, ValueSetRow>> = {
  theme_11: {
    base: 'theme_13',
    diffs: [
      RTL,
      RED_ACCENTS,
      {
        cardOptions: { borderColor: 0xfa000000, borderWidth: 1 },
        buttonOptions: { elevation: 0, borderRadius: allCorners(30), borderColor: 0xfa000000, borderWidth: 1 },
      },
    ],
  },
  theme_10: {
    base: 'theme_13',
    diffs: [
      RTL,
      {
        cardOptions: {
          elevation: 0,
          borderRadius: allCorners(10),
          borderColor: 0xfa100f0f,
          borderWidth: 1,
          textColor: 0xff0f0f0f,
          backgroundColor: 0xfff6f8ee,
          iconSize: 50,
          labelColor: RED,
        },
        mainOptions: { primaryColor: 0xff4d48a0 },
        buttonOptions: { elevation: 0, borderColor: 0xff8d8aeb, iconColor: 0xff141414 },
        popupOptions: { labelColor: RED },
        progressIndicatorOptions: { color: ORANGE },
        carouselSliderOptions: { subtitleColor: 0xfffbfbf1 },
      },
    ],
  },
  theme_19: {
    base: 'theme_13',
    diffs: [
      RTL,
      RED_ACCENTS,
      {
        panelOptions: { borderRadius: allCorners(10), borderColor: 0xff0000ff, borderWidth: 1, iconSize: 40 },
        cardOptions: { borderColor: 0xff000000, borderWidth: 2 },
        mainOptions: { backgroundImage: 'assets/uploads/stocks/images/pho1.jpg' },
        buttonOptions: { elevation: 0, borderRadius: allCorners(30) },
      },
    ],
  },

  // Right-to-left looks with red accents.
  menu: {
    base: 'quiz',
    diffs: [{ cardOptions: { elevation: 2 }, buttonOptions: { elevation: 3 } }],
  },
  content: { base: 'default', diffs: [{ panelOptions: { borderRadius: allCorners(0) } }] },
  main_menu: {
    base: 'default',
    diffs: [{ cardOptions: { elevation: 2, borderRadius: allCorners(30), iconSize: 46 } }],
  },
  contact_us: {
    base: 'default',
    diffs: [
      {
        panelOptions: { elevation: 3, borderRadius: allCorners(10) },
        listOptions: { elevation: 3, borderRadius: allCorners(10) },
      },
    ],
  },
  wallet: {
    base: 'default',
    diffs: [
      {
        cardOptions: { elevation: 16, borderRadius: allCorners(30), textFontSize: 20, titleFontSize: 28 },
        panelOptions: { elevation: 2, borderRadius: allCorners(30) },
        buttonOptions: { textFontSize: 16 },
        fieldOptions: { borderRadius: allCorners(30) },
      },
    ],
  },
  wallet_transactions: {
    base: 'default',
    diffs: [{ cardOptions: { elevation: 0, borderColor: 0xffffb600, borderWidth: 1 } }],
  },
  about_us: {
    base: 'default',
    diffs: [
      {
        cardOptions: { elevation: 2, borderRadius: allCorners(8) },
        panelOptions: { elevation: 2, borderRadius: allCorners(8) },
      },
    ],
  },
  profile: {
    base: 'default',
    diffs: [
      {
        listOptions: { elevation: 2, borderRadius: allCorners(16), textFontSize: 12, titleFontSize: 14, subtitleFontSize: 12 },
      },
    ],
  },
  album: {
    base: 'default',
    diffs: [
      {
        panelOptions: {
          elevation: 1,
          borderRadius: allCorners(4),
          textFontSize: 16,
          textColor: 0xffffffff,
          backgroundColor: 0xffcacaca,
          iconColor: 0xffffffff,
          titleColor: 0xff000000,
          subtitleColor: 0xffffffff,
        },
        cardOptions: { textColor: 0xff000000, iconColor: 0xff000000, subtitleColor: 0xff000000 },
        mainOptions: { textColor: 0xffffffff, iconColor: 0xffffffff },
        fieldOptions: { textColor: 0xffffffff, captionColor: 0xffffffff },
        buttonOptions: { iconColor: 0xff000000 },
        listOptions: { textColor: 0xffffffff, iconColor: 0xffffffff, subtitleColor: 0xffffffff },
        errorIndicatorOptions: { messageColor: 0xffffffff },
      },
    ],
  },
  album_all_tracks: {
    base: 'default',
    diffs: [
      {
        panelOptions: { borderRadius: allCorners(4), textColor: 0xffffffff },
        cardOptions: {
          textColor: 0xfff5f5f5,
          backgroundColor: 0xff221e1e,
          iconColor: 0xffffffff,
          titleColor: 0xfff8f5f5,
          subtitleColor: 0xffffffff,
        },
        mainOptions: {
          textColor: 0xfffefefe,
          iconColor: 0xffffffff,
          titleColor: 0xffffffff,
          subtitleColor: 0xffffffff,
          primaryColor: 0xff8c1818,
        },
        fieldOptions: {
          borderRadius: allCorners(15),
          elevation: 2,
          iconColor: 0xff8c1818,
          textColor: 0xffffffff,
          captionColor: 0xffffffff,
          fillColor: 0xff221e1e,
          enabledBorderColor: 0xff221e1e,
          disabledBorderColor: 0xff221e1e,
          focusedBorderColor: 0xff8c1818,
          errorBorderColor: 0xff8c1818,
          errorColor: 0xff8c1818,
        },
        buttonOptions: { borderRadius: allCorners(4), backgroundColor: 0xff8c1818 },
        listOptions: { textColor: 0xffffffff, subtitleColor: 0xffffffff },
        snackBarOptions: { backgroundColor: 0xffe70000 },
        errorIndicatorOptions: { messageColor: 0xfffefefe },
      },
    ],
  },
  album_category_list: {
    base: 'default',
    diffs: [{ cardOptions: { textColor: 0xffffffff, titleColor: 0xff000000 } }],
  },
  album_category: {
    base: 'default',
    diffs: [
      {
        panelOptions: {
          elevation: 1,
          borderRadius: allCorners(4),
          textColor: 0xffffffff,
          backgroundColor: 0xffcacaca,
          subtitleColor: 0xffffffff,
        },
        cardOptions: { backgroundColor: 0xfff4f4f4, subtitleColor: 0xff1c0000 },
      },
    ],
  },
  album_favorites: {
    base: 'default',
    diffs: [
      {
        panelOptions: { elevation: 2, borderRadius: allCorners(4), titleColor: 0xffffffff },
        cardOptions: { backgroundColor: 0xfff4f4f4, subtitleColor: 0xff000000 },
      },
    ],
  },
  album_search: {
    base: 'default',
    diffs: [
      {
        fieldOptions: { iconColor: 0xff76838f, errorBorderColor: 0xff76838f, errorColor: 0xff76838f },
        buttonOptions: { borderRadius: allCorners(4) },
      },
    ],
  },
};
