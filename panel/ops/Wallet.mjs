// Wallet operations of the local panel: the signed-in user's balance and
// transactions, ten to a page. The transactions are in panel/data/wallet.json
// (14 of them: one full page and a page of four); the users named under
// "emptyFor" have none. The balance is the user's own, from the account store.
import { readFileSync } from 'node:fs';

export const WALLET_MODULE_ID = '65a016dce44d1826800a2185';
const fixture = JSON.parse(readFileSync(new URL('../data/wallet.json', import.meta.url), 'utf8'));
const emptyFor = new Set(fixture.emptyFor);

/** The account the request is for: the token must be one the panel issued to that user. */
function userOf(ctx, body) {
  const db = ctx.store.LoginRegister;
  if (!db || typeof body?.userId !== 'string' || typeof body?.sessionKey !== 'string') return null;
  if (db.sessions.get(body.sessionKey) !== body.userId) return null;
  return db.users.find((u) => u.id === body.userId) ?? null;
}

const positive = (text) => (/^[1-9][0-9]{0,5}$/.test(String(text)) ? Number(text) : null);

export default {
  getUserInfo: async (ctx) => {
    if (ctx.moduleId !== WALLET_MODULE_ID) return { status: 404, json: { status: false, msg: 'unknown module' } };
    const body = ctx.json;
    const page = positive(body?.page);
    const limit = positive(body?.limit);
    if (page === null || limit === null || limit > 50) return { status: 400, json: { status: false, msg: 'درخواست نامعتبر است' } };
    const user = userOf(ctx, body);
    if (user === null) return { status: 401, json: { status: false, msg: 'نشست شما معتبر نیست. لطفا دوباره وارد شوید' } };
    const all = emptyFor.has(user.username) ? [] : fixture.factors;
    return { json: { status: true, factors: all.slice((page - 1) * limit, page * limit), wallet: user.wallet } };
  },
};
