/** Which source file each module of an exported Metro bundle was built from, read from its source map. */
import { existsSync, readFileSync } from 'node:fs';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/** The source file of each module of a Metro bundle: the first mapped position of its `__d(` line. */
export function sourcesOf(bundle: string): Map<number, string> {
  const out = new Map<number, string>();
  if (!existsSync(`${bundle}.map`)) return out;
  const ids = new Map<number, number>();
  readFileSync(bundle, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      const m = /^__d\(.*,(\d+),\[[\d,]*\]\);?$/.exec(line);
      if (m) ids.set(i + 1, Number(m[1]));
    });
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as RawSourceMap);
  map.eachMapping((m) => {
    const id = ids.get(m.generatedLine);
    if (id !== undefined && m.source && !out.has(id)) out.set(id, m.source);
  });
  return out;
}
