import { recordAdapter, type RecordAdapter } from '../../platform/box_codec';
import type { Integer } from '../../core/api_man/reply_shape';

/** The records kept on the device, each with its type id and box. Every field may be null. */

export interface Bookmark {
  appId: string | null;
  pageId: string | null;
  itemId: string | null;
  /** "local" (an asset path) or "network" (a URL). */
  imageType: string | null;
  image: string | null;
  title: string | null;
  subtitle: string | null;
  /** The page's HTML body. */
  content: string | null;
  /** The route string that opens the page. */
  route: string | null;
}

export interface LikeDislike {
  field0: string | null;
  field1: string | null;
  field2: string | null;
  field3: boolean | null;
  field4: boolean | null;
}

export interface User {
  status: string | null;
  user_id: string | null;
  fullname: string | null;
  profile_image: string | null;
  role_id: string | null;
  role: string | null;
  /** Secret: never printed; on Android kept in secure storage. */
  session_key: string | null;
  date_access: string | null;
  userOrOperator: string | null;
  /** Integers: a bigint beyond the doubles' exact range. */
  current_timestamp: Integer | null;
  username: string | null;
  wallet: Integer | null;
}

export interface Rate {
  pageId: string | null;
  productId: string | null;
  userId: string | null;
  rate: number | null;
}

export interface FavoriteMusic {
  appId: string | null;
  pageId: string | null;
  id: string | null;
  cover: string | null;
  name: string | null;
  singer: string | null;
  sound: string | null;
  description: string | null;
}

export const BOOKMARKS_BOX = 'bookmarks';
export const LIKE_DISLIKE_BOX = 'LikeDislike';
export const LOGIN_REGISTER_BOX = 'login_register';
export const RATES_BOX = 'rates';
export const FAVORITE_MUSICS_BOX = 'favoriteMusics';

export const BookmarkAdapter: RecordAdapter<Bookmark> = recordAdapter<Bookmark>('Bookmark', 33, [
  ['appId', 'text'],
  ['pageId', 'text'],
  ['itemId', 'text'],
  ['imageType', 'text'],
  ['image', 'text'],
  ['title', 'text'],
  ['subtitle', 'text'],
  ['content', 'text'],
  ['route', 'text'],
]);

export const LikeDislikeAdapter: RecordAdapter<LikeDislike> = recordAdapter<LikeDislike>('LikeDislike', 34, [
  ['field0', 'text'],
  ['field1', 'text'],
  ['field2', 'text'],
  ['field3', 'bool'],
  ['field4', 'bool'],
]);

export const UserAdapter: RecordAdapter<User> = recordAdapter<User>(
  'User',
  35,
  [
    ['status', 'text'],
    ['user_id', 'text'],
    ['fullname', 'text'],
    ['profile_image', 'text'],
    ['role_id', 'text'],
    ['role', 'text'],
    ['session_key', 'text'],
    ['date_access', 'text'],
    ['userOrOperator', 'text'],
    ['current_timestamp', 'int'],
    ['username', 'text'],
    ['wallet', 'int'],
  ],
  { secret: true },
);

export const RateAdapter: RecordAdapter<Rate> = recordAdapter<Rate>('Rate', 36, [
  ['pageId', 'text'],
  ['productId', 'text'],
  ['userId', 'text'],
  ['rate', 'double'],
]);

export const FavoriteMusicAdapter: RecordAdapter<FavoriteMusic> = recordAdapter<FavoriteMusic>('FavoriteMusic', 39, [
  ['appId', 'text'],
  ['pageId', 'text'],
  ['id', 'text'],
  ['cover', 'text'],
  ['name', 'text'],
  ['singer', 'text'],
  ['sound', 'text'],
  ['description', 'text'],
]);

const show = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));

/** Diagnostic text forms of the records. */
export function bookmarkToString(b: Bookmark): string {
  return `${show(b.pageId)} ${show(b.itemId)}` + [b.imageType, b.image, b.title, b.subtitle, b.content, b.route].map((v) => ` - ${show(v)}`).join('');
}

export function favoriteMusicToString(f: FavoriteMusic): string {
  return [f.pageId, f.id, f.cover, f.name, f.singer, f.sound, f.description].map(show).join(' - ');
}

export function likeDislikeToString(l: LikeDislike): string {
  return `${show(l.field0)} ${show(l.field1)}` + [l.field2, l.field3, l.field4].map((v) => ` - ${show(v)}`).join('');
}

export function rateToString(r: Rate): string {
  return [r.pageId, r.productId, r.userId, r.rate].map(show).join(' - ');
}

/** JSON text of a user for the debug log; the session key is never shown. */
export function userToString(u: User): string {
  // The balance last, as a JSON number of all its digits (JSON.stringify takes no bigint).
  const shown = JSON.stringify({
    status: u.status,
    user_id: u.user_id,
    fullname: u.fullname,
    profile_image: u.profile_image,
    role_id: u.role_id,
    role: u.role,
    session_key: u.session_key === null ? null : '[hidden]',
    date_access: u.date_access,
    userOrOperator: u.userOrOperator,
    current_timestamp: u.current_timestamp === null ? 'null' : String(u.current_timestamp),
    username: u.username,
  });
  return `${shown.slice(0, -1)},"wallet":${u.wallet === null ? 'null' : String(u.wallet)}}`;
}
