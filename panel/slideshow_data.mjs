// The slides that the content, about-us and contact-us modules load
// (<Kind>/onlineSlideshow, body null), from panel/data/slideshows.json.
import { readFileSync } from 'node:fs';

const fixture = JSON.parse(readFileSync(new URL('./data/slideshows.json', import.meta.url), 'utf8'));

/** The handler of one kind's onlineSlideshow: the slides of the module, or 404 for a module it does not hold. */
export function slideshowOf(moduleIds) {
  return async (ctx) => {
    if (!moduleIds.includes(ctx.moduleId)) return { status: 404, json: { status: false, msg: 'unknown module' } };
    const slides = fixture[ctx.moduleId] ?? [];
    return {
      json: {
        status: true,
        data: slides.map(([picture, link]) => ({ image: `${ctx.baseUrl}/media/images/${picture}`, link, title: '', subtitle: '', button_text: '' })),
      },
    };
  };
}
