/**
 * The skeletons (page looks) as one table.
 *
 * `theme_13` is the reference look, written out in full. Every other value set
 * is a base set plus the fields in which it differs; the sets are merged once,
 * and every `designFor` call builds fresh records from the merged values.
 * The second table maps each of the 40 skeleton ids to its value set and to
 * the fixed values its page frame uses (page bar kind and elevation, side-menu
 * colours).
 *
 * Only the value sets of the first screen's pages are here; the others are in
 * skeleton_sets.ts, which loads with the route table (`loadSkeletonTable`),
 * before any page a navigation opens is drawn.
 */
import {
  Design,
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignCardOptions,
  DesignCarouselSliderOptions,
  DesignErrorIndicatorOptions,
  DesignFieldOptions,
  DesignListOptions,
  DesignMainOptions,
  DesignNavBarOptions,
  DesignPanelOptions,
  DesignPopupOptions,
  DesignProgressIndicatorOptions,
  DesignSnackBarOptions,
  allCorners,
  defaultOutlineShape,
  radii,
  type Argb,
  type DesignAlignmentOptionsFields,
  type DesignButtonOptionsFields,
  type DesignCarouselSliderOptionsFields,
  type DesignContentBoxFields,
  type DesignErrorIndicatorOptionsFields,
  type DesignFieldOptionsFields,
  type DesignMainOptionsFields,
  type DesignNavBarOptionsFields,
  type DesignProgressIndicatorOptionsFields,
  type DesignSnackBarOptionsFields,
  type TextDirection,
} from './design';

/** Plain values of the thirteen records of a `Design`. */
export interface DesignValues {
  readonly alignmentOptions: DesignAlignmentOptionsFields;
  readonly navBarOptions: DesignNavBarOptionsFields;
  readonly panelOptions: DesignContentBoxFields;
  readonly cardOptions: DesignContentBoxFields;
  readonly mainOptions: DesignMainOptionsFields;
  readonly fieldOptions: DesignFieldOptionsFields;
  readonly buttonOptions: DesignButtonOptionsFields;
  readonly listOptions: DesignContentBoxFields;
  readonly popupOptions: DesignContentBoxFields;
  readonly progressIndicatorOptions: DesignProgressIndicatorOptionsFields;
  readonly snackBarOptions: DesignSnackBarOptionsFields;
  readonly carouselSliderOptions: DesignCarouselSliderOptionsFields;
  readonly errorIndicatorOptions: DesignErrorIndicatorOptionsFields;
}

/** The fields in which one value set differs from its base. */
export type DesignDiff = { readonly [K in keyof DesignValues]?: Partial<DesignValues[K]> };

// ---------------------------------------------------------------------------
// The reference look

function deepFreeze<T extends object>(o: T): T {
  for (const v of Object.values(o)) if (v !== null && typeof v === 'object') deepFreeze(v as object);
  return Object.freeze(o);
}

export const ORANGE: Argb = 0xffff6b01;
export const RED: Argb = 0xffd63852;

const contentBox = (o: {
  elevation: number;
  borderRadius: DesignContentBoxFields['borderRadius'];
  borderColor: Argb;
  borderWidth: number;
  backgroundColor: Argb;
  iconSize: number;
  titleFontSize: number;
  subtitleColor: Argb;
  subtitleFontSize: number;
}): DesignContentBoxFields => ({
  textFontSize: 14,
  textColor: 0xff595959,
  iconColor: 0xff595959,
  labelColor: ORANGE,
  labelFontSize: 14,
  titleColor: 0xff222222,
  ...o,
});

const THEME_13: DesignValues = deepFreeze({
  alignmentOptions: {
    textDirection: 'ltr',
    reverseTextDirection: 'rtl',
    textAlign: 'left',
    isRtl: false,
    startAlignment: 'centerLeft',
    topStartAlignment: 'centerRight',
    bottomStartAlignment: 'bottomLeft',
    startCrossAxisAlignment: 'start',
    startMainAxisAlignment: 'start',
    startWrapAlignment: 'start',
    startWrapCrossAlignment: 'start',
    endAlignment: 'centerRight',
    topEndAlignment: 'topRight',
    bottomEndAlignment: 'bottomRight',
    endCrossAxisAlignment: 'end',
    endMainAxisAlignment: 'end',
    endWrapAlignment: 'end',
    endWrapCrossAlignment: 'end',
  },
  navBarOptions: { fontFamily: 'inherit', text: '' },
  panelOptions: contentBox({
    elevation: 0,
    borderRadius: radii(30, 30, 0, 0),
    borderColor: 0x00000000,
    borderWidth: 0,
    backgroundColor: 0xffffffff,
    iconSize: 24,
    titleFontSize: 18,
    subtitleColor: 0xffcacaca,
    subtitleFontSize: 12,
  }),
  cardOptions: contentBox({
    elevation: 1,
    borderRadius: allCorners(4),
    borderColor: 0x00000000,
    borderWidth: 0,
    backgroundColor: 0xffffffff,
    iconSize: 24,
    titleFontSize: 14,
    subtitleColor: 0xffcacaca,
    subtitleFontSize: 12,
  }),
  mainOptions: {
    ...contentBox({
      elevation: 0,
      borderRadius: allCorners(0),
      borderColor: 0x00000000,
      borderWidth: 0,
      backgroundColor: 0x00000000,
      iconSize: 24,
      titleFontSize: 18,
      subtitleColor: 0xffcacaca,
      subtitleFontSize: 12,
    }),
    backgroundImage: 'assets/Dravens/Background.jpg',
    primaryColor: 0xff454f90,
    onPrimaryColor: 0xffffffff,
    accentColor: RED,
    onAccentColor: 0xffffffff,
  },
  fieldOptions: {
    borderRadius: allCorners(4),
    elevation: 0,
    iconSize: 14,
    iconColor: ORANGE,
    textColor: 0xff76838f,
    textFontSize: 14,
    captionColor: 0xff76838f,
    captionFontSize: 14,
    fillColor: 0x00000000,
    enabledBorderColor: 0xffe4eaec,
    enabledBorderWidth: 1,
    disabledBorderColor: 0xffe4eaec,
    disabledBorderWidth: 1,
    focusedBorderColor: ORANGE,
    focusedBorderWidth: 1,
    errorBorderColor: ORANGE,
    errorBorderWidth: 1,
    errorColor: ORANGE,
    errorFontSize: 14,
  },
  buttonOptions: {
    elevation: 2,
    borderRadius: allCorners(4),
    borderColor: 0x00000000,
    borderWidth: 0,
    textFontSize: 14,
    textColor: 0xffffffff,
    backgroundColor: RED,
    iconColor: 0xffffffff,
    iconSize: 24,
    spareColor: 0x00000000,
    spareShadeColor: 0x80222222,
    shape: defaultOutlineShape,
  },
  listOptions: contentBox({
    elevation: 0,
    borderRadius: allCorners(0),
    borderColor: 0xffe0e0e0,
    borderWidth: 1,
    backgroundColor: 0xffffffff,
    iconSize: 24,
    titleFontSize: 16,
    subtitleColor: 0xff595959,
    subtitleFontSize: 14,
  }),
  popupOptions: contentBox({
    elevation: 0,
    borderRadius: allCorners(4),
    borderColor: 0x00000000,
    borderWidth: 0,
    backgroundColor: 0xffffffff,
    iconSize: 14,
    titleFontSize: 14,
    subtitleColor: 0xff595959,
    subtitleFontSize: 14,
  }),
  progressIndicatorOptions: { color: RED },
  snackBarOptions: {
    textColor: 0xffffffff,
    textFontSize: 12,
    buttonTextColor: ORANGE,
    buttonTextFontSize: 14,
    backgroundColor: 0xff373737,
    elevation: 8,
    borderRadius: allCorners(2),
    borderWidth: 0,
    borderColor: 0x00000000,
  },
  carouselSliderOptions: {
    titleColor: 0xffffffff,
    titleFontSize: 16,
    subtitleColor: 0xffffffff,
    subtitleFontSize: 14,
    activeIndicatorColor: 0xff222222,
    inactiveIndicatorColor: 0x80222222,
    borderRadius: allCorners(0),
    borderColor: 0x00000000,
    borderWidth: 0,
    elevation: 0,
  },
  errorIndicatorOptions: {
    image: 'assets/uploads/stocks/images/errors/empty.png',
    messageColor: 0xff595959,
    messageFontSize: 14,
    retryColor: ORANGE,
    retryFontSize: 14,
  },
});

// ---------------------------------------------------------------------------
// Shared differences

/** The right-to-left alignment set (`topStartAlignment` stays centre right). */
export const RTL: DesignDiff = {
  alignmentOptions: {
    textDirection: 'rtl',
    reverseTextDirection: 'ltr',
    textAlign: 'right',
    isRtl: true,
    startAlignment: 'centerRight',
    topStartAlignment: 'centerRight',
    bottomStartAlignment: 'bottomRight',
    startCrossAxisAlignment: 'end',
    startMainAxisAlignment: 'end',
    startWrapAlignment: 'end',
    startWrapCrossAlignment: 'end',
    endAlignment: 'centerLeft',
    topEndAlignment: 'topLeft',
    bottomEndAlignment: 'bottomLeft',
    endCrossAxisAlignment: 'start',
    endMainAxisAlignment: 'start',
    endWrapAlignment: 'start',
    endWrapCrossAlignment: 'start',
  },
};

/** Red where the reference look uses orange, and the blue spinner. */
export const RED_ACCENTS: DesignDiff = {
  panelOptions: { labelColor: RED },
  cardOptions: { labelColor: RED },
  mainOptions: { labelColor: RED },
  fieldOptions: { iconColor: RED, focusedBorderColor: RED, errorBorderColor: RED, errorColor: RED },
  listOptions: { labelColor: RED },
  popupOptions: { labelColor: RED },
  progressIndicatorOptions: { color: 0xff288ec9 },
  snackBarOptions: { buttonTextColor: RED },
  errorIndicatorOptions: { retryColor: RED },
};

/** Flat buttons with corner radius 30. */
const FLAT_BUTTONS: DesignDiff = { buttonOptions: { elevation: 0, borderRadius: allCorners(30) } };

// ---------------------------------------------------------------------------
// Value sets: a base set plus differences, applied in order

export type ValueSetName =
  | 'theme_13'
  | 'theme_7'
  | 'theme_11'
  | 'theme_10'
  | 'theme_19'
  | 'quiz'
  | 'menu'
  | 'default'
  | 'content'
  | 'main_menu'
  | 'contact_us'
  | 'wallet'
  | 'wallet_transactions'
  | 'about_us'
  | 'profile'
  | 'album'
  | 'album_all_tracks'
  | 'album_category_list'
  | 'album_category'
  | 'album_favorites'
  | 'album_search';

export interface ValueSetRow {
  readonly base: ValueSetName | null;
  readonly diffs: readonly DesignDiff[];
}

/** The value sets of the first screen's pages: the login gate, the update page and the home menu. */
type FirstScreenSetName = 'theme_13' | 'theme_7' | 'quiz' | 'default';

/** The other value sets; their rows load with the route table (`loadSkeletonTable`). */
export type LaterSetName = Exclude<ValueSetName, FirstScreenSetName>;

const FIRST_SCREEN_SETS: Readonly<Record<FirstScreenSetName, ValueSetRow>> = {
  theme_13: { base: null, diffs: [] },
  theme_7: {
    base: 'theme_13',
    diffs: [
      RTL,
      {
        cardOptions: {
          elevation: 4,
          borderRadius: allCorners(10),
          borderColor: 0xff000000,
          borderWidth: 1,
          textColor: 0xff070707,
          iconSize: 10,
          labelColor: RED,
        },
        mainOptions: { primaryColor: 0xff3d379a },
        buttonOptions: {
          elevation: 3,
          borderColor: 0xff63577e,
          borderWidth: 1,
          textFontSize: 16,
          iconColor: 0xff646cd9,
          iconSize: 50,
        },
        popupOptions: { backgroundColor: 0xfffcfcfc, labelColor: RED, titleColor: 0xff080707 },
        progressIndicatorOptions: { color: ORANGE },
        carouselSliderOptions: {
          titleColor: 0xff3f0fef,
          titleFontSize: 21,
          subtitleColor: 0xff280fef,
          subtitleFontSize: 20,
          activeIndicatorColor: 0xffe21212,
          borderColor: 0xfff5f5f5,
          borderWidth: 3,
        },
      },
    ],
  },
  // Right-to-left looks with red accents.
  quiz: { base: 'theme_13', diffs: [RTL, RED_ACCENTS] },
  default: { base: 'quiz', diffs: [FLAT_BUTTONS] },
};

function applyDiff(base: DesignValues, diff: DesignDiff): DesignValues {
  const out: Record<string, unknown> = { ...base };
  for (const key of Object.keys(diff) as (keyof DesignValues)[]) {
    out[key] = Object.freeze({ ...base[key], ...diff[key] });
  }
  return Object.freeze(out) as unknown as DesignValues;
}

const valueSets = new Map<ValueSetName, ValueSetRow>(Object.entries(FIRST_SCREEN_SETS) as [ValueSetName, ValueSetRow][]);
let tableLoading: Promise<void> | null = null;

/**
 * Loads the rows of the value sets the first screen does not use (once; again
 * after a failed load). The start-up loads them with the route table, so every
 * page a navigation opens finds its look.
 */
export function loadSkeletonTable(): Promise<void> {
  tableLoading ??= import('./skeleton_sets').then(
    (m) => {
      for (const [name, row] of Object.entries(m.LATER_VALUE_SETS)) valueSets.set(name as LaterSetName, row);
    },
    (error: unknown) => {
      tableLoading = null;
      throw error;
    },
  );
  return tableLoading;
}

const mergedSets = new Map<ValueSetName, DesignValues>();

/** The merged values of a value set (computed once, then shared; they are frozen). */
export function valuesOf(name: ValueSetName): DesignValues {
  const known = mergedSets.get(name);
  if (known) return known;
  const row = valueSets.get(name);
  if (!row) throw new Error(`the look "${name}" has not loaded yet`);
  let values = row.base === null ? THEME_13 : valuesOf(row.base);
  for (const diff of row.diffs) values = applyDiff(values, diff);
  mergedSets.set(name, values);
  return values;
}

// ---------------------------------------------------------------------------
// Skeleton ids

/** Page-bar kind of a skeleton's frame; `null` for a frame without a bar. */
export type AppBarKind = 'fixed' | 'static' | 'staticTitleRow';

/** Colours of a skeleton's side menu. */
export interface SideMenuLook {
  readonly headerTextColor: Argb;
  readonly itemTitleColor: Argb;
}

const MENU_THEME_13: SideMenuLook = { headerTextColor: 0xffffffff, itemTitleColor: 0xff000000 };
const MENU_THEME_7_11: SideMenuLook = { headerTextColor: 0xff0e0d0d, itemTitleColor: 0xff0b0a0a };
const MENU_THEME_10_19: SideMenuLook = { headerTextColor: 0xff080808, itemTitleColor: 0xff080808 };
const MENU_OTHER: SideMenuLook = { headerTextColor: 0xff0e0e0e, itemTitleColor: 0xff0a0000 };

interface SkeletonRow {
  readonly values: ValueSetName;
  /** Page bar kind and shadow elevation; absent when the frame has no bar. */
  readonly appBar: { readonly kind: AppBarKind; readonly elevation: number } | null;
  /** Side-menu colours; absent when the frame has no side menu. */
  readonly sideMenu: SideMenuLook | null;
}

const fixedBar = (elevation: number) => ({ kind: 'fixed', elevation }) as const;
const STATIC_BAR = { kind: 'static', elevation: 4 } as const;
const std = (values: ValueSetName): SkeletonRow => ({ values, appBar: STATIC_BAR, sideMenu: MENU_OTHER });

const SKELETONS = {
  theme_13: { values: 'theme_13', appBar: fixedBar(0), sideMenu: MENU_THEME_13 },
  theme_7: { values: 'theme_7', appBar: fixedBar(0), sideMenu: MENU_THEME_7_11 },
  theme_11: { values: 'theme_11', appBar: fixedBar(4), sideMenu: MENU_THEME_7_11 },
  theme_10: { values: 'theme_10', appBar: fixedBar(0), sideMenu: MENU_THEME_10_19 },
  theme_19: { values: 'theme_19', appBar: STATIC_BAR, sideMenu: MENU_THEME_10_19 },
  default_Quiz_my_quiz_structure1: std('quiz'),
  default_Quiz_quiz_structure1: std('quiz'),
  default_Quiz_structure1: std('quiz'),
  default_Content_structure5: std('content'),
  default_Menu_structure10: std('menu'),
  default_Menu_structure1: std('menu'),
  default_Menu_structure4: std('menu'),
  default_Menu_structure18: std('menu'),
  default_Menu_structure0: std('main_menu'),
  default_ContactUs_structure3: std('contact_us'),
  default_AboutUs_structure3: std('about_us'),
  default_Wallet_structure1: std('wallet'),
  default_Wallet_transactions_structure0: std('wallet_transactions'),
  default_UpdateAlert_structure1: { values: 'default', appBar: null, sideMenu: null },
  default: std('default'),
  default_AlbumMusic_structure1: { values: 'album', appBar: { kind: 'staticTitleRow', elevation: 4 }, sideMenu: MENU_OTHER },
  default_AlbumMusic_add_comment_structure1: std('album'),
  default_AlbumMusic_all_musics_structure1: std('album_all_tracks'),
  default_AlbumMusic_category_list_structure1: std('album_category_list'),
  default_AlbumMusic_category_structure1: std('album_category'),
  default_AlbumMusic_comment_structure1: std('album'),
  default_AlbumMusic_description_structure1: std('default'),
  default_AlbumMusic_favorites_structure1: std('album_favorites'),
  default_AlbumMusic_music_structure1: std('album'),
  default_AlbumMusic_search_structure1: std('album_search'),
  default_AlbumMusic_sub_category_list_structure1: std('album_category_list'),
  default_LoginRegister_structure1: std('default'),
  default_LoginRegister_activate_structure1: std('default'),
  default_LoginRegister_block_structure1: std('default'),
  default_LoginRegister_change_password_structure1: std('default'),
  default_LoginRegister_edit_profile_structure1: std('default'),
  default_LoginRegister_forgot_password_structure1: std('default'),
  default_LoginRegister_profile_structure1: std('profile'),
  default_LoginRegister_register_structure1: std('default'),
  default_LoginRegister_send_activate_code_structure1: std('default'),
} as const satisfies Record<string, SkeletonRow>;

export type SkeletonId = keyof typeof SKELETONS;

/** The 40 skeleton ids. */
export const skeletonIds: readonly SkeletonId[] = Object.freeze(Object.keys(SKELETONS) as SkeletonId[]);

/** The skeleton used when a page names an id that does not exist. */
export const FALLBACK_SKELETON_ID: SkeletonId = 'default';

export function isSkeletonId(id: unknown): id is SkeletonId {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(SKELETONS, id);
}

/** Fixed values of a skeleton's page frame. */
export interface FrameLook {
  /** The skeleton id actually used (the fallback id for an unknown id). */
  readonly skeletonId: SkeletonId;
  readonly direction: TextDirection;
  readonly appBar: {
    readonly kind: AppBarKind;
    readonly elevation: number;
    readonly backgroundColor: Argb;
    readonly iconColor: Argb;
    readonly titleColor: Argb;
  } | null;
  readonly sideMenu: (SideMenuLook & { readonly backgroundColor: Argb; readonly headerBackgroundColor: Argb }) | null;
}

const warned = new Set<string>();

function resolve(id: string): SkeletonId {
  if (isSkeletonId(id)) return id;
  if (!warned.has(id)) {
    warned.add(id);
    console.warn(`unknown skeleton "${String(id)}", using "${FALLBACK_SKELETON_ID}"`);
  }
  return FALLBACK_SKELETON_ID;
}

function buildDesign(v: DesignValues): Design {
  return new Design({
    alignmentOptions: new DesignAlignmentOptions(v.alignmentOptions),
    navBarOptions: new DesignNavBarOptions(v.navBarOptions),
    panelOptions: new DesignPanelOptions(v.panelOptions),
    cardOptions: new DesignCardOptions(v.cardOptions),
    mainOptions: new DesignMainOptions(v.mainOptions),
    fieldOptions: new DesignFieldOptions(v.fieldOptions),
    buttonOptions: new DesignButtonOptions(v.buttonOptions),
    listOptions: new DesignListOptions(v.listOptions),
    popupOptions: new DesignPopupOptions(v.popupOptions),
    progressIndicatorOptions: new DesignProgressIndicatorOptions(v.progressIndicatorOptions),
    snackBarOptions: new DesignSnackBarOptions(v.snackBarOptions),
    carouselSliderOptions: new DesignCarouselSliderOptions(v.carouselSliderOptions),
    errorIndicatorOptions: new DesignErrorIndicatorOptions(v.errorIndicatorOptions),
  });
}

/**
 * A new `Design` of the skeleton. Every call builds new records (pages never
 * share a `Design`). An unknown id gives the `default` look and a console warning.
 */
export function designFor(skeletonId: string): Design {
  const row: SkeletonRow = SKELETONS[resolve(skeletonId)];
  return buildDesign(valuesOf(row.values));
}

/** The fixed values of the skeleton's page frame (page bar and side menu). */
export function frameLookFor(skeletonId: string): FrameLook {
  const id = resolve(skeletonId);
  const row: SkeletonRow = SKELETONS[id];
  const main = valuesOf(row.values).mainOptions;
  const direction = valuesOf(row.values).alignmentOptions.textDirection;
  return {
    skeletonId: id,
    direction,
    appBar: row.appBar && {
      kind: row.appBar.kind,
      elevation: row.appBar.elevation,
      // The bar's colour is the skeleton's main colour; its title and icons are white.
      backgroundColor: main.primaryColor,
      iconColor: main.onPrimaryColor,
      titleColor: 0xffffffff,
    },
    sideMenu: row.sideMenu && { ...row.sideMenu, backgroundColor: 0xffcde3e2, headerBackgroundColor: 0xff7b9ad6 },
  };
}

/** The value set an id uses (ids of one set carry equal values). */
export function valueSetOf(skeletonId: string): ValueSetName {
  const row: SkeletonRow = SKELETONS[resolve(skeletonId)];
  return row.values;
}
