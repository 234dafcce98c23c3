// The fixed texts of the quiz page.

/** Button to the previous question. */
export const PREVIOUS_LABEL = 'قبلی';

/** Button to the next question. */
export const NEXT_LABEL = 'بعدی';

/** Button that submits the answers, on the last question. */
export const SUBMIT_LABEL = 'ثبت نهایی';

/** Over a question whose time has run out: it can no longer be answered. */
export const TIME_OVER_NOTICE = 'زمان پاسخ به این پرسش به پایان رسیده است.';

/** Result alert of a passed attempt; every "%s" is the score. */
export const PASSED_MESSAGE = 'تبریک! شما این آزمون را قبول شدید، نمره شما: %s';

/** Result alert of a failed attempt; every "%s" is the score. */
export const FAILED_MESSAGE = 'متاسفانه شما در این آزمون قبول نشدید، نمره شما: %s';

/** The session the answers were sent with has ended: the answers stay, the user signs in and sends them again. */
export const SESSION_ENDED_MESSAGE = 'نشست شما به پایان رسیده است. لطفا دوباره وارد شوید و پاسخ‌ها را ارسال کنید.';
