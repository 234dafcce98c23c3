// Shared helpers of this module's tests: an in-memory box store and a fake panel.
import { configureApiMan } from '../../core/api_man/api_man';
import { BoxStore, setBoxStore, type BoxBackend } from '../../platform/box_store';
import type { User } from '../../components/stores/records';

export class MemoryBackend implements BoxBackend {
  readonly data = new Map<string, Map<string, Uint8Array>>();
  failLoad = false;

  async loadAll(box: string) {
    if (this.failLoad) throw new Error('the storage is not available');
    return [...(this.data.get(box) ?? new Map<string, Uint8Array>())];
  }

  async put(box: string, key: string, bytes: Uint8Array) {
    let m = this.data.get(box);
    if (!m) this.data.set(box, (m = new Map()));
    m.set(key, bytes);
  }

  async delete(box: string, key: string) {
    this.data.get(box)?.delete(key);
  }
}

/** A fresh box store over memory for one test; returns its backend. */
export function useMemoryBoxStore(): MemoryBackend {
  const backend = new MemoryBackend();
  setBoxStore(new BoxStore({ backend, secretBackend: backend }));
  return backend;
}

export interface SentRequest {
  readonly url: string;
  readonly body: string;
}

export type FakeReply = { status?: number; body: string } | Error;

/**
 * Answers every API call with `answer(url, body)`; returns the list of
 * requests sent and a function that puts back the real fetch.
 */
export function fakePanel(answer: (url: string, body: string) => FakeReply | Promise<FakeReply>): { sent: SentRequest[]; restore: () => void } {
  const sent: SentRequest[] = [];
  const restore = configureApiMan({
    fetch: async (input, init) => {
      const url = String(input);
      const body = typeof init?.body === 'string' ? init.body : '';
      sent.push({ url, body });
      const reply = await answer(url, body);
      if (reply instanceof Error) throw reply;
      return new Response(reply.body, { status: reply.status ?? 200 });
    },
  });
  return { sent, restore };
}

export const sampleUser = (over: Partial<User> = {}): User => ({
  status: 'success',
  user_id: 'u1',
  fullname: 'Ann',
  profile_image: 'http://127.0.0.1:47830/uploads/a.png',
  role_id: 'role-r1',
  role: 'student',
  session_key: 'stored-session-key',
  date_access: '2024-01-01',
  userOrOperator: 'user',
  current_timestamp: 100,
  username: '09120000001',
  wallet: 7,
  ...over,
});
