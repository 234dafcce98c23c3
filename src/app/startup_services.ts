import { startBackgroundAudio } from '../components/media/audio_service';
import { getBoxStore } from '../platform/box_store';
import { isNativePlatform } from '../platform/native';
import { filesystem } from '../platform/plugin';
import type { BackgroundAudioSettings } from './background_audio';

/** The platform steps that start-up runs before the first screen. */
export interface StartupServices {
  /** The application documents directory (start-up waits for it). */
  documentsDirectory(): Promise<string>;
  /** Creates a folder with any missing parents (start-up does not wait for it). */
  createFolder(path: string): Promise<void>;
  /** Tells the box store the folder its boxes live in; only records it. */
  initBoxStore(path: string): void;
  /** Starts the background-audio service (start-up waits for it). */
  startBackgroundAudio(settings: BackgroundAudioSettings): Promise<void>;
}

/**
 * The app's own steps. In a browser there is no documents directory: the box
 * store keeps its boxes in IndexedDB under the same folder name, so the folder
 * steps do nothing there. */
export function defaultStartupServices(): StartupServices {
  const native = isNativePlatform();
  return {
    async documentsDirectory() {
      if (!native) return '';
      const { uri } = await filesystem((f, { Directory }) => f.getUri({ directory: Directory.Documents, path: '' }));
      return uri.replace(/\/+$/, '');
    },
    async createFolder(path) {
      if (!native) return;
      await filesystem((f) => f.mkdir({ path, recursive: true }));
    },
    initBoxStore() {
      // The box store opens its boxes by name under its own folder; nothing to
      // record. Its storage starts opening now, for the login gate's first read.
      getBoxStore().prepare();
    },
    async startBackgroundAudio(settings) {
      // The player's own code loads when the album first plays; the media controls are set up now.
      await startBackgroundAudio(settings);
    },
  };
}
