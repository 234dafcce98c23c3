// The wallet pages' own texts.
export const WALLET_TEXTS = Object.freeze({
  title: 'کیف پول',
  balanceLabel: 'مبلغ کیف پول',
  rial: 'ریال',
  amountLabel: 'مبلغ',
  /** After a transaction's amount on the balance page. */
  spacedRial: ' ریال',
  gatewayLabel: 'درگاه انتخابی',
  trackingCodeLabel: 'کد پیگیری: ',
  dateLabel: 'تاریخ پرداخت: ',
  beforeWalletLabel: 'مبلغ قبلی کیف پول: ',
  errorMessage: 'خطا! لطفا دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
  loginMessage: 'ورود به صفحه لاگین',
  loginLink: 'باید ابتدا لاگین کنید',
  transactionsHeading: 'تراکنش ها',
  noTransactions: 'فاکتوری یافت نشد',
  /** Before the tracking code on a transaction card. */
  trackingCodeCardLabel: 'کد پیگیری: : ',
  /** After an amount that came in. */
  plusRial: '+ ریال',
  /** After an amount that went out. */
  minusRial: '- ریال',
});

/** The title and colour of each kind of transaction. */
export const FACTOR_KINDS = Object.freeze({
  charge: 'شارژ',
  admin_charge: 'شارژ توسط مدیر',
  admin_decrease_charge: 'برداشت توسط مدیر',
  other: 'برداشت',
});
