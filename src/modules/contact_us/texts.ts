// The contact-us page's own texts.
export const CONTACT_US_TEXTS = Object.freeze({
  title: 'تماس با ما',
  heading: 'اطلاعات تماس',
  sms: 'پیامک',
  email: 'ایمیل',
  rowText: 'متن',
  errorMessage: 'خطا! لطفا دوباره تلاش کنید.',
});
