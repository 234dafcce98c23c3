// One downloader per track, whichever page shows it: a track downloaded from
// two pages goes into one file, named after the track's id.
import { SimpleFileDownloaderController } from '../../components/media/file_downloader';
import { MyFileDownloaderUI, SingleFileDownloader } from '../../components/media/file_downloader_ui';
import type { Design } from '../../design/design';
import type { SingleMusic } from './req_and_res/album_music_res';

const downloaders = new Map<string, SingleFileDownloader>();

/** Gives the track the album's downloader for its id and address (made on first use). */
export function attachDownloader(track: SingleMusic, design: Design): void {
  if (track.downloader || !track.id || !track.sound) return;
  const key = `${track.id}\n${track.sound}`;
  let d = downloaders.get(key);
  if (!d) {
    const controller = new SimpleFileDownloaderController(track.id, track.sound);
    d = new SingleFileDownloader(controller, new MyFileDownloaderUI(design, controller), () => {});
    downloaders.set(key, d);
  }
  track.downloader = d;
}

/** Forgets every downloader (tests). */
export function clearDownloaders(): void {
  downloaders.clear();
}
