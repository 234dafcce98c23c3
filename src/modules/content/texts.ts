// Fixed values of the content pages besides their module's own texts.
/** The picture a bookmark carries while the page holds no slide. */
export const FALLBACK_BOOKMARK_IMAGE = 'assets/uploads/stocks/images/test-maker/image82.png';
