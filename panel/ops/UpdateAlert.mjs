// Update check of the local panel: a plain GET. The offer comes from
// panel/data/update_alert.json: "none" unless PANEL_UPDATE_OFFER names
// "optional" or "forced". Browser tests switch one session with the
// override of UpdateAlert/checkVersion (see `updateOffer`).
import { readFileSync } from 'node:fs';

export const UPDATE_ALERT_MODULE_ID = '66cc2ec1a33b5fcac000f312';
export const offers = JSON.parse(readFileSync(new URL('../data/update_alert.json', import.meta.url), 'utf8'));

/** The reply of one of the sample offers ("none", "optional", "forced"). */
export function updateOffer(name) {
  const offer = offers[name];
  if (!offer || name === 'comment') throw new Error(`no update offer named ${name}`);
  return { ...offer };
}

function startingOffer() {
  const name = process.env.PANEL_UPDATE_OFFER ?? 'none';
  return offers[name] && name !== 'comment' ? name : 'none';
}

export default {
  checkVersion: {
    method: 'GET',
    handle: async (ctx) => {
      if (ctx.moduleId !== UPDATE_ALERT_MODULE_ID) return { status: 404, json: { status: false, msg: 'unknown module' } };
      return { json: updateOffer(startingOffer()) };
    },
  },
};
