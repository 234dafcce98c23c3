import { settings } from '../../core/settings';
import type { BoxStore } from '../../platform/box_store';
import { HiveController } from './hive_controller';
import { FavoriteMusicAdapter, FAVORITE_MUSICS_BOX, type FavoriteMusic } from './records';

export function favoriteMusicKey(appId: string | null, id: string | null): string {
  return `${appId ?? ''}-${id ?? ''}`;
}

/**
 * Favourite tracks of an album, in the box "favoriteMusics". An album page
 * opens the box once (`initialize`, then `hiveController.createNewBoxAndOpenIt`)
 * and keeps it open for the rest of the run.
 */
export class FavoriteMusicController {
  appId = '';
  /** The album module's id. */
  pageId = '';
  readonly hiveController: HiveController<FavoriteMusic>;
  static readonly boxName = FAVORITE_MUSICS_BOX;

  constructor(store?: BoxStore) {
    this.hiveController = new HiveController<FavoriteMusic>(store);
  }

  initialize(albumModuleId: string, appId: string = settings.appId): void {
    this.appId = appId;
    this.pageId = albumModuleId;
    this.hiveController.registerAdapter(FavoriteMusicAdapter);
  }

  async addToFavoriteMusicsList(music: FavoriteMusic): Promise<void> {
    await this.hiveController.addItemToBoxWithKey(favoriteMusicKey(music.appId, music.id), music);
  }

  isFavoriteMusic(trackId: string | null): boolean {
    return this.hiveController.held().containsKey(favoriteMusicKey(this.appId, trackId));
  }

  async deleteOneItemFromFavoriteMusicsList(trackId: string | null): Promise<void> {
    await this.hiveController.deleteOneKeyWithValueFromBox(favoriteMusicKey(this.appId, trackId));
  }

  /** This app's and this album's favourites in ascending order of their keys. */
  getFavoriteMusicsList(): FavoriteMusic[] {
    return this.hiveController.held().values().filter((f) => f.appId === this.appId && f.pageId === this.pageId);
  }
}
