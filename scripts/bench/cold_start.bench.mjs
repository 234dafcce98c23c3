// A cold start: time from the navigation's start to the first home card
// painted, its title and its picture (Element Timing on both), in Chromium with the CPU slowed down
// four times, each run in a new browser context with nothing cached.
import { coldStart } from './cold.mjs';
import { CPU_SLOWDOWN } from './input.mjs';

export default {
  name: 'cold_start',
  description: `navigation to the first home card painted, a new browser context each run (nothing cached), CPU slowed ${CPU_SLOWDOWN}×`,
  runs: 5,
  figures: [
    { key: 'paint', figure: 'navigation → first home card painted', unit: 'ms', goal: { atMost: 1000 } },
    { key: 'title', figure: 'its title painted', unit: 'ms' },
  ],
  async once(env) {
    const { paintAt, titleAt } = await coldStart(env);
    return { paint: paintAt, title: titleAt };
  },
};
