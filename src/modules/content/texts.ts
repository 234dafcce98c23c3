// Texts the content pages show besides their module's own.
export const CONTENT_TEXTS = Object.freeze({
  /** Shown when a bookmark or a share could not be done. */
  failed: 'خطا! لطفا دوباره تلاش کنید.',
});

/** The picture a bookmark carries while the page holds no slide. */
export const FALLBACK_BOOKMARK_IMAGE = 'assets/uploads/stocks/images/test-maker/image82.png';
