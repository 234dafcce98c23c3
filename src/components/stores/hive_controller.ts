import type { RecordAdapter } from '../../platform/box_codec';
import { getBoxStore, type Box, type BoxStore } from '../../platform/box_store';

const NO_BOX = 'No box is open.';
const NO_ADAPTER = 'No record kind is registered with this controller.';

/**
 * The one helper through which components reach the box store: it registers
 * a record kind, opens one box and holds it, puts, gets and deletes records,
 * and closes the box. Several controllers may hold the same box; closing
 * through one releases only that controller's hold, so overlapping users
 * never close each other's box.
 */
export class HiveController<T> {
  box: Box<T> | null = null;
  initialized = false;
  private adapter: RecordAdapter<T> | null = null;

  constructor(private readonly store: BoxStore = getBoxStore()) {}

  /** Registers the record kind with the store (once per type id) and remembers it. */
  registerAdapter(adapter: RecordAdapter<T>): void {
    this.store.registerAdapter(adapter);
    this.adapter = adapter;
    this.initialized = true;
  }

  /** Closes the held box, if any, then opens `name` and holds it. */
  async createNewBoxAndOpenIt(name: string): Promise<void> {
    if (!this.adapter) throw new Error(NO_ADAPTER);
    if (this.box) await this.box.close();
    this.box = await this.store.openBox(name, this.adapter);
  }

  async closeCurrentHiveBox(): Promise<void> {
    if (!this.box) throw new Error(NO_BOX);
    await this.box.close();
  }

  async addItemToBoxWithKey(key: string, value: T): Promise<void> {
    await this.held().put(key, value);
  }

  async deleteOneKeyWithValueFromBox(key: string): Promise<void> {
    await this.held().delete(key);
  }

  getValueOfSpecificKeyFromBox(key: string): T | null {
    return this.held().get(key);
  }

  /** The held box; throws when there is none (a closed box throws on use). */
  held(): Box<T> {
    if (!this.box) throw new Error(NO_BOX);
    return this.box;
  }
}
