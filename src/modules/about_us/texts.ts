// The about-us page's own texts.
export const ABOUT_US_TEXTS = Object.freeze({
  title: 'درباره ما',
  errorMessage: 'خطا! لطفا دوباره تلاش کنید.',
});
