// The fixed texts of the account pages.

/** The title of every account page. */
export const PAGE_TITLE = "ثبت نام و حساب کاربری";
export const LABEL_MOBILE = "شماره موبایل";
export const LABEL_PASSWORD = "پسورد";
export const LOGIN_BUTTON = "ورود";
export const LOGIN_HEADING = "ورود به حساب کاربری";
/**
 * The limit of 3 is written into the text, so it has to change together with the check that shows
 * it. By this wording a name of exactly 3 characters is accepted.
 */
export const USERNAME_TOO_SHORT = "نام کاربری نمیتواند از 3 کاراکتر کمتر باشد";
/**
 * Same rule with 6: five characters are too few, six are enough.
 */
export const PASSWORD_TOO_SHORT = "گذرواژه نمیتواند از 6 کاراکتر کمتر باشد";
/** The inert button shown while a request is in flight. */
export const SENDING = "در حال ارسال اطلاعات...";
export const LINK_REGISTER = "حساب ندارید؟ ثبت نام";
export const LINK_FORGOT_PASSWORD = "رمز عبور خود را فراموش کرده اید؟";
export const FIX_FORM_ERRORS = "لطفا خطاهای فرم را برطرف نمایید";
/** Shown when a reply carries no message (ends with a blank). */
export const REQUEST_FAILED = "خطا! لطفا دوباره تلاش کنید. ";
export const REQUIRED_FIELD = "پر کردن این فیلد اجباری است";
export const EMAIL_INVALID = "لطفا ایمیل خود را صحیح وارد کنید";
export const MOBILE_INVALID = "لطفا موبایل خود را صحیح وارد کنید";
/**
 * Names no size, so it holds whatever limit applies.
 */
export const FILE_TOO_LARGE = "حجم فایل بیش از حد مجاز است";
export const LABEL_NAME = "نام";
export const LABEL_EMAIL_OR_MOBILE = "ایمیل یا موبایل";
export const LABEL_EMAIL = "ایمیل";
/**
 * Phrased as a question, which `OPTION_YES` answers.
 */
export const LABEL_PRIVACY_CONSENT = "سیاست حفظ حریم خصوص را می پذیرید؟";
export const OPTION_YES = "بله";
/** The registration heading and its button. */
export const REGISTER = "ثبت نام";
export const LINK_SEND_ACTIVATE_CODE = "ارسال کد فعال سازی";
export const LABEL_ACTIVE_CODE = "کد فعال سازی";
/**
 * Quotes the wording of `LINK_SEND_ACTIVATE_CODE` to point the user to it; rewording that link
 * means rewording this hint.
 */
export const ACTIVATE_HINT = "در صورتی که کد فعال سازی برای شما ارسال نشده از گزینه ارسال کد فعال سازی استفاده کنید";
export const ACTIVATE_BUTTON = "فعال سازی اکانت";
export const SEND_CODE_HINT = "جهت ارسال مجدد کد فعالسازی اکانتی که با آن ثبت نام کرده اید را وارد کنید";
/**
 * Not the same string as `LINK_SEND_ACTIVATE_CODE`: the last word is written without a space here,
 * so an exact text match finds only one of them.
 */
export const SEND_CODE_BUTTON = "ارسال کد فعالسازی";
export const LABEL_CHANGE_CODE = "کد تغییر کلمه عبور";
export const LABEL_NEW_PASSWORD = "کلمه عبور جدید";
/**
 * The second entry of `LABEL_NEW_PASSWORD`; `PASSWORD_MISMATCH` is the message for two entries
 * that differ.
 */
export const LABEL_NEW_PASSWORD_REPEAT = "تکرار کلمه عبور جدید";
export const FORGOT_HINT = "جهت تغییر رمز عبور نام کاربری خود را وارد کنید";
/**
 * Assumes a code has already been sent, so it belongs after the step that `FORGOT_HINT` describes.
 */
export const CHANGE_HINT = "با استفاده از کد ارسال شده، رمز عبور خود را تغییر دهید";
export const FORGOT_BUTTON = "فراموشی رمز عبور";
export const CHANGE_BUTTON = "ویرایش رمز عبور";
export const PASSWORD_MISMATCH = "کلمه عبور با تکرار آن یکسان نیست";
/** The profile row's subtitle and the edit-profile heading. */
export const ACCOUNT_INFO = "اطلاعات حساب کاربری";
export const LOGOUT = "خروج از حساب کاربری";
export const MENU_NATIONAL_EXAMS = "امتحانات کشوری";
export const MENU_UNIVERSITY_EXAMS = "امتحانات دانشگاهی";
export const MENU_GENERAL_ENGLISH = "زبان عمومی";
/**
 * Tells the visitor that registering can give access to the page, so it suits someone without an
 * account, not a failed request.
 */
export const BLOCK_MESSAGE = "برای دسترسی به این صفحه می توانید ثبت نام کنید";
export const RETRY = "تلاش دوباره";
export const EDIT_BUTTON = "ویرایش";
export const LABEL_PROFILE_IMAGE = "بارگذاری تصویر کاربری";
/**
 * A general request to wait, whereas `SENDING` says that data is being sent.
 */
export const PLEASE_WAIT = "لطفا منتظر بمانید...";
/** The error panel of the edit-profile page. */
export const LOAD_FAILED = "خطا! لطفا دوباره تلاش کنید.";
