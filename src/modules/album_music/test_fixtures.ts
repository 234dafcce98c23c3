// Reply fixtures shared by the album's tests.

export const SETTING = {
  comment_setting: 'all',
  date_setting: 'jalali',
  comment_need_accept: '0',
  download_sound: '1',
  sinc_sound: '0',
  favorites_image: 'https://p.test/fav.png',
  all_musics_image: null,
  slideshow_setting: { type: 'slide', move: 'auto', intervalTime: '5', indicator: '1' },
};

/** One track object as the panel sends it. */
export const track = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `t${n}`,
  name: `آهنگ ${n}`,
  singer: 'خواننده',
  description: '<p>توضیح</p>',
  cover: null,
  sound: `https://p.test/${n}.mp3`,
  images: ['a.png', 7],
  comments: [null, { id: 'c', like: 2, dislike: null }],
  category: ['x'],
  ...extra,
});

/** Tracks `from` to `from + count - 1`. */
export const tracks = (count: number, from = 1) => Array.from({ length: count }, (_, i) => track(from + i));
