/**
 * What a built bundle is made of: bytes of the minified output per package (or per folder of ours), read from
 * the bundle's source map.
 */
import { readFileSync } from 'node:fs';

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

/** Output bytes per part, largest first. */
export function bundleParts(jsFile: string, mapFile = `${jsFile}.map`): { part: string; bytes: number }[] {
  const code = readFileSync(jsFile, 'utf8');
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const byLine = new Map<number, { column: number; source: string | null }[]>();
  consumer.eachMapping((m) => {
    const list = byLine.get(m.generatedLine) ?? [];
    list.push({ column: m.generatedColumn, source: m.source });
    byLine.set(m.generatedLine, list);
  });
  const totals = new Map<string, number>();
  const add = (part: string, n: number) => totals.set(part, (totals.get(part) ?? 0) + n);
  lines.forEach((text, i) => {
    const marks = (byLine.get(i + 1) ?? []).sort((a, b) => a.column - b.column);
    if (marks.length === 0) {
      add('(unmapped)', text.length + 1);
      return;
    }
    add('(unmapped)', marks[0].column);
    marks.forEach((mark, k) => {
      const end = k + 1 < marks.length ? marks[k + 1].column : text.length + 1;
      add(mark.source ? partOf(mark.source) : '(unmapped)', end - mark.column);
    });
  });
  return [...totals.entries()].map(([part, bytes]) => ({ part, bytes })).sort((a, b) => b.bytes - a.bytes);
}
