// The album pages' fixed texts.

export const MORE = 'بیشتر';
export const NOTHING_FOUND = 'هیچ اطلاعاتی یافت نشد';
export const ERROR_TEXT = 'خطا! لطفا دوباره تلاش کنید.';
export const ALBUM_TITLE = 'آلبوم موزیک';
export const ADD_COMMENT_TITLE = 'ایجاد نظر';
export const ALL_MUSICS_TITLE = 'تمامی موزیک ها';
export const SEARCH_TITLE = 'جستجو';
export const ALL_CHIP = 'همه';
export const FAVORITES_TITLE = 'علاقه مندی ها';
export const CATEGORY_LIST_TITLE = 'دسته ها';
export const FAVORITES_EMPTY = 'لیست علاقه مندی های شما خالی است';
export const REMOVED_FROM_FAVORITES = 'حذف از علاقه مندی ها';
export const DESCRIPTION_TITLE = 'توضیحات';
export const COMMENTS_TITLE = 'نظرات';
/**
 * The minimum is spelled out inside the sentence (3 for the name, 2 for the comment text below),
 * so a changed limit in a form's check does not reach these texts by itself; change both together.
 */
export const NAME_TOO_SHORT = 'نام نمیتواند از ۳ کاراکتر کمتر باشد';
export const COMMENT_TOO_SHORT = 'پیام نمیتواند از ۲ کاراکتر کمتر باشد';
export const RESTORE_TRACK = 'بازگردانی موزیک';
export const NAME_LABEL = 'نام';
export const NAME_EMPTY = 'نام نمیتواند خالی باشد';
export const RATE_LABEL = 'امتیاز';
export const COMMENT_LABEL = 'متن نظر';
export const COMMENT_EMPTY = 'پیام نمیتواند خالی باشد';
export const COMMENT_SENT = 'نظر شما با موفقیت ثبت شد';
/**
 * Same words as ERROR_TEXT but without the final full stop, so an exact text comparison tells the
 * two apart.
 */
export const SEND_ERROR = 'خطا! لطفا دوباره تلاش کنید';
