/** Stacks of a bundle's errors, mapped through its source map to the files they were built from. */
import { readFileSync } from 'node:fs';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

export type Symbolicate = (stack: string) => { stack: string; source: string | null };

const FRAME = /^(\s*at\s+(?:(.*?)\s+\()?)(.+?):(\d+):(\d+)(\)?)\s*$/;

const ROOT_MARKERS = ['/node_modules/', '/src/', '/index.ts'];

/** A source path as short as it stays clear: from node_modules/ or our src/ on. */
function shorten(source: string): string {
  for (const marker of ROOT_MARKERS) {
    const at = source.lastIndexOf(marker);
    if (at >= 0) return source.slice(at + 1);
  }
  return source;
}

/**
 * Maps the frames of `bundleFile` in a stack to their sources; `source` is the first frame's file. Without a map
 * the stack stays as it is.
 */
export function symbolicator(bundleFile: string, mapFile: string | null): Symbolicate {
  let consumer: SourceMapConsumer | null | undefined;
  const load = () => {
    if (consumer === undefined) {
      consumer = mapFile ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap) : null;
    }
    return consumer;
  };
  return (stack) => {
    let source: string | null = null;
    const lines = stack.split('\n').map((line) => {
      const m = FRAME.exec(line);
      if (!m || m[3] !== bundleFile) return line;
      const map = load();
      if (!map) return line;
      const pos = map.originalPositionFor({ line: Number(m[4]), column: Number(m[5]) - 1 });
      if (!pos.source) return line;
      const file = shorten(pos.source);
      source ??= file;
      const name = pos.name ?? m[2];
      return `    at ${name ? `${name} (` : ''}${file}:${pos.line}:${(pos.column ?? 0) + 1}${name ? ')' : ''}`;
    });
    return { stack: lines.join('\n'), source };
  };
}
