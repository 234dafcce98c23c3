import { openDB, type IDBPDatabase } from 'idb';
import { decodeValue, encodeRecord, storedTypeId, type RecordAdapter } from './box_codec';
import { isNativePlatform } from './native';
import { platformService } from './platform_service';
import { pluginCalls } from './plugin';

/**
 * A key-value store of typed records, kept as named boxes in the "dir"
 * namespace. A box is loaded into memory when it is opened, so reads are
 * synchronous; every write goes to the backing storage first and shows in
 * memory only once it has been stored.
 */

export const BOX_NAMESPACE = 'dir';
export const BOX_CLOSED_MESSAGE = 'Box has already been closed.';

/** Where the bytes of one box live. */
export interface BoxBackend {
  loadAll(box: string): Promise<Array<readonly [string, Uint8Array]>>;
  put(box: string, key: string, bytes: Uint8Array): Promise<void>;
  delete(box: string, key: string): Promise<void>;
  /** Starts opening the backing storage ahead of the first box (a fresh database takes a while). */
  prepare?(): void;
}

const RECORDS_STORE = 'records';

/** Boxes in one IndexedDB database named after the namespace; keys are [box, key]. */
export class IndexedDbBoxBackend implements BoxBackend {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(private readonly dbName: string = BOX_NAMESPACE) {}

  private open(): Promise<IDBPDatabase> {
    if (!this.db) {
      const opening = openDB(this.dbName, 1, {
        upgrade(db) {
          if (!db.objectStoreNames.contains(RECORDS_STORE)) db.createObjectStore(RECORDS_STORE);
        },
      });
      // A failed open may succeed later (the user freed space, closed a tab).
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
      this.db = opening;
    }
    return this.db;
  }

  prepare(): void {
    try {
      void this.open().catch(() => {});
    } catch {
      // The first box's open fails the same way and reports it.
    }
  }

  async loadAll(box: string): Promise<Array<readonly [string, Uint8Array]>> {
    const db = await this.open();
    // Arrays sort after every text, so [box, []] bounds all text keys of the box.
    const range = IDBKeyRange.bound([box, ''], [box, []]);
    const tx = db.transaction(RECORDS_STORE, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range)]);
    await tx.done;
    const out: Array<readonly [string, Uint8Array]> = [];
    keys.forEach((k, i) => {
      const v: unknown = values[i];
      if (Array.isArray(k) && typeof k[1] === 'string' && v instanceof Uint8Array) out.push([k[1], v]);
      else if (Array.isArray(k) && typeof k[1] === 'string' && v instanceof ArrayBuffer) out.push([k[1], new Uint8Array(v)]);
    });
    return out;
  }

  async put(box: string, key: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    await db.put(RECORDS_STORE, bytes, [box, key]);
  }

  async delete(box: string, key: string): Promise<void> {
    const db = await this.open();
    await db.delete(RECORDS_STORE, [box, key]);
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

const secureStorage = pluginCalls(() => import('@aparajita/capacitor-secure-storage'), (m) => m.SecureStorage);

/** Boxes of secret records on Android: the Keystore-backed secure storage. */
export class SecureBoxBackend implements BoxBackend {
  private static prefix(box: string): string {
    return `${BOX_NAMESPACE}/${box}/`;
  }

  loadAll(box: string): Promise<Array<readonly [string, Uint8Array]>> {
    return secureStorage(async (s) => {
      const prefix = SecureBoxBackend.prefix(box);
      const out: Array<readonly [string, Uint8Array]> = [];
      for (const k of await s.keys()) {
        if (!k.startsWith(prefix)) continue;
        const v = await s.getItem(k);
        if (v === null) continue;
        try {
          out.push([k.slice(prefix.length), fromBase64(v)]);
        } catch {
          console.error(`Skipping an unreadable entry of the box ${box}`);
        }
      }
      return out;
    });
  }

  put(box: string, key: string, bytes: Uint8Array): Promise<void> {
    return secureStorage((s) => s.setItem(SecureBoxBackend.prefix(box) + key, toBase64(bytes)));
  }

  delete(box: string, key: string): Promise<void> {
    return secureStorage((s) => s.removeItem(SecureBoxBackend.prefix(box) + key));
  }
}

/** An open box as one holder sees it. Closing it releases this holder only. */
export interface Box<T> {
  readonly name: string;
  readonly isOpen: boolean;
  containsKey(key: string): boolean;
  /** The record under `key`, or null when there is none or it cannot be read. */
  get(key: string): T | null;
  /** Keys in ascending order. */
  keys(): string[];
  /** Readable records in ascending order of their keys; unreadable ones are skipped. */
  values(): T[];
  put(key: string, record: T): Promise<void>;
  delete(key: string): Promise<void>;
  close(): Promise<void>;
}

interface SharedBox {
  readonly name: string;
  readonly backend: BoxBackend;
  readonly entries: Map<string, Uint8Array>;
}

/** One box name while it is open or being opened; `holders` counts the open handles. */
interface BoxSlot {
  readonly pending: Promise<SharedBox>;
  holders: number;
  open: boolean;
}

export interface BoxStoreOptions {
  /** Storage of ordinary boxes. Default: IndexedDB. */
  readonly backend?: BoxBackend;
  /** Storage of boxes whose record kind is secret. Default on Android: secure storage; elsewhere `backend`. */
  readonly secretBackend?: BoxBackend;
}

function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class BoxStore {
  private readonly adapters = new Map<number, RecordAdapter<unknown>>();
  private readonly boxes = new Map<string, BoxSlot>();
  private readonly backend: BoxBackend;
  private readonly secretBackend: BoxBackend;

  constructor(options: BoxStoreOptions = {}) {
    this.backend = options.backend ?? new IndexedDbBoxBackend();
    this.secretBackend = options.secretBackend ?? (isNativePlatform() ? new SecureBoxBackend() : this.backend);
  }

  /** Starts opening the storage of the boxes, so the first box opens sooner. */
  prepare(): void {
    this.backend.prepare?.();
    if (this.secretBackend !== this.backend) this.secretBackend.prepare?.();
  }

  /** Registers an adapter unless one is registered for its type id; returns whether it was added. */
  registerAdapter<T>(adapter: RecordAdapter<T>): boolean {
    if (this.adapters.has(adapter.typeId)) return false;
    this.adapters.set(adapter.typeId, adapter as RecordAdapter<unknown>);
    return true;
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  /**
   * Opens the named box for records of `adapter`'s kind. A box that is open
   * (or being opened) is shared: every holder sees the same records, and the
   * box stays open until its last holder closes.
   */
  async openBox<T>(name: string, adapter: RecordAdapter<T>): Promise<Box<T>> {
    if (!name) throw new Error('A box needs a name.');
    let slot = this.boxes.get(name);
    if (!slot) {
      const backend = adapter.secret ? this.secretBackend : this.backend;
      const pending = backend.loadAll(name).then((list): SharedBox => ({ name, backend, entries: new Map(list) }));
      const created: BoxSlot = { pending, holders: 0, open: true };
      pending.catch(() => {
        created.open = false;
        if (this.boxes.get(name) === created) this.boxes.delete(name);
      });
      this.boxes.set(name, created);
      slot = created;
    }
    // Join before waiting, so that a holder closing meanwhile cannot close the box under us.
    slot.holders++;
    try {
      const shared = await slot.pending;
      return this.handle(shared, adapter, slot);
    } catch (e) {
      slot.holders--;
      throw e;
    }
  }

  private decode<T>(shared: SharedBox, adapter: RecordAdapter<T>, key: string): T | null {
    const bytes = shared.entries.get(key);
    if (!bytes) return null;
    try {
      if (storedTypeId(bytes) !== adapter.typeId) throw new TypeError(`Not a ${adapter.name} record`);
      return decodeValue(bytes, (id) => this.adapters.get(id)) as T;
    } catch (e) {
      console.error(`Skipping the unreadable record "${key}" of the box ${shared.name}: ${String(e)}`);
      return null;
    }
  }

  private handle<T>(shared: SharedBox, adapter: RecordAdapter<T>, slot: BoxSlot): Box<T> {
    let released = false;
    const check = () => {
      if (released || !slot.open) throw new Error(BOX_CLOSED_MESSAGE);
    };
    return {
      name: shared.name,
      get isOpen() {
        return !released && slot.open;
      },
      containsKey(key) {
        check();
        return shared.entries.has(key);
      },
      get: (key) => {
        check();
        return this.decode(shared, adapter, key);
      },
      keys() {
        check();
        return [...shared.entries.keys()].sort(compareKeys);
      },
      values: () => {
        check();
        const out: T[] = [];
        for (const key of [...shared.entries.keys()].sort(compareKeys)) {
          const v = this.decode(shared, adapter, key);
          if (v !== null) out.push(v);
        }
        return out;
      },
      async put(key, record) {
        check();
        if (typeof key !== 'string') throw new TypeError('Box keys are texts.');
        const bytes = encodeRecord(adapter, record);
        await shared.backend.put(shared.name, key, bytes);
        shared.entries.set(key, bytes);
      },
      async delete(key) {
        check();
        await shared.backend.delete(shared.name, key);
        shared.entries.delete(key);
      },
      close: async () => {
        if (released) return;
        released = true;
        slot.holders--;
        if (slot.holders <= 0 && slot.open) {
          slot.open = false;
          if (this.boxes.get(shared.name) === slot) this.boxes.delete(shared.name);
        }
      },
    };
  }
}

/** The app's one box store, created on first use (its backend is the platform's); tests start each case with a fresh one. */
export const { get: getBoxStore, set: setBoxStore } = platformService(() => new BoxStore());
