// The bookmarks page's own texts.
export const BOOKMARK_TEXTS = Object.freeze({
  title: 'علاقه مندی ها',
  empty: 'هیچ علاقمندی تاکنون اضافه نشده است!',
  deleted: 'با موفقیت حذف شد',
  undo: 'بازگردانی',
  /** A delete or an undo could not be stored. */
  failed: 'خطا! لطفا دوباره تلاش کنید.',
});
