// Route strings that album pages build for each other. A route argument
// cannot hold "/", so texts that may hold one are written in a route form.
import type { Category } from './req_and_res/album_music_res';

/** A text as one route argument: "%" and "/" are escaped. */
export function routeArg(text: string | null | undefined): string {
  return (text ?? '').replace(/%/g, '%25').replace(/\//g, '%2F');
}

/** The text a route argument stands for (the reverse of `routeArg`; other "%" stay as they are). */
export function fromRouteArg(arg: string): string {
  return arg.replace(/%2F/gi, '/').replace(/%25/g, '%');
}

/** True when the category has a picture (present and not empty). */
export function hasImage(c: Pick<Category, 'image'>): boolean {
  return c.image !== null && c.image !== '';
}

/** this/category/<id>/<name>/<flag>: a category's own page. */
export function categoryRoute(c: Pick<Category, 'id' | 'name' | 'image'>): string {
  return `this/category/${routeArg(c.id)}/${routeArg(c.name)}/${hasImage(c) ? 'true' : 'false'}`;
}

/** this/sub_category_list/<id>/<title>: the children of a category. */
export function subCategoryListRoute(id: string, title: string): string {
  return `this/sub_category_list/${routeArg(id)}/${routeArg(title)}`;
}

/** An image address in the route form: every "/" written as "||". */
export function imageRouteArg(address: string | null | undefined): string {
  return (address ?? '').split('/').join('||');
}

export function imageFromRouteArg(arg: string): string {
  return arg.split('||').join('/');
}

/** this/favorites/<image>: the heart button's route with the album's favourites picture. */
export function favoritesRoute(favoritesImage: string | null | undefined): string {
  return `this/favorites/${favoritesImage ? imageRouteArg(favoritesImage) : ''}`;
}
