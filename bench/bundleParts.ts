/**
 * What a built bundle is made of: bytes of the minified output per package (or per folder of ours), read from
 * the bundle's source map.
 */
import { readFileSync, statSync } from 'node:fs';

import { SourceMapConsumer } from 'source-map-js';

/** The package a source path belongs to, or the app folder for our own files. */
export function partOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0) return source.slice(src).split('/').slice(0, 2).join('/');
  return '(other)';
}

/**
 * Output bytes per part, largest first. A Hermes bytecode file (.hbc) has one "line": its map's columns are
 * offsets into the bytecode, so a module's share is the instructions compiled from it; the string and function
 * tables are not mapped.
 */
/** A source file's own name: from its package (node_modules/...) or from src/. */
export function moduleOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) return source.slice(nm + 'node_modules/'.length);
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source;
}

export function bundleParts(
  jsFile: string,
  mapFile = `${jsFile}.map`,
  keyOf: (source: string) => string = partOf,
): { part: string; bytes: number }[] {
  const hbc = jsFile.endsWith('.hbc');
  const lengths = hbc
    ? [statSync(jsFile).size - 1]
    : readFileSync(jsFile, 'utf8')
        .split('\n')
        .map((line) => line.length);
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const byLine = new Map<number, { column: number; source: string | null }[]>();
  consumer.eachMapping((m) => {
    const list = byLine.get(m.generatedLine) ?? [];
    list.push({ column: m.generatedColumn, source: m.source });
    byLine.set(m.generatedLine, list);
  });
  const totals = new Map<string, number>();
  const add = (part: string, n: number) => totals.set(part, (totals.get(part) ?? 0) + n);
  lengths.forEach((length, i) => {
    const marks = (byLine.get(i + 1) ?? []).sort((a, b) => a.column - b.column);
    if (marks.length === 0) {
      add('(unmapped)', length + 1);
      return;
    }
    add('(unmapped)', marks[0].column);
    marks.forEach((mark, k) => {
      // In bytecode the tables follow the last function: they belong to no module.
      if (hbc && k + 1 === marks.length) {
        add('(unmapped)', length + 1 - mark.column);
        return;
      }
      const end = Math.min(k + 1 < marks.length ? marks[k + 1].column : length + 1, length + 1);
      add(mark.source ? keyOf(mark.source) : '(unmapped)', end - mark.column);
    });
  });
  return [...totals.entries()].map(([part, bytes]) => ({ part, bytes })).sort((a, b) => b.bytes - a.bytes);
}
