// One row of a JSON table as a module of its own. A table of instances is one
// JSON array; a chunk that needs a single row of it (the home menu on the
// first screen) imports `./table.json?dir=<dir>` and carries that row alone,
// while the whole table stays where the route table loads it.
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const ROW_IMPORT = /^(.+\.json)\?dir=([\w-]+)$/;
const PREFIX = '\0json-row:';

export function jsonTableRow(): Plugin {
  return {
    name: 'json-table-row',
    enforce: 'pre',
    async resolveId(source, importer) {
      const m = ROW_IMPORT.exec(source);
      if (!m?.[1] || !m[2]) return null;
      const table = await this.resolve(m[1], importer, { skipSelf: true });
      if (!table) return null;
      return `${PREFIX}${table.id}?dir=${m[2]}`;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const m = ROW_IMPORT.exec(id.slice(PREFIX.length));
      if (!m?.[1] || !m[2]) return null;
      const [file, dir] = [m[1], m[2]];
      this.addWatchFile(file);
      const rows: unknown = JSON.parse(await readFile(file, 'utf8'));
      const row = Array.isArray(rows) ? rows.find((r: unknown) => typeof r === 'object' && r !== null && (r as { dir?: unknown }).dir === dir) : undefined;
      if (row === undefined) this.error(`${file} has no row with dir "${dir}"`);
      return `export default ${JSON.stringify(row)};`;
    },
  };
}
