// Lint's import/no-cycle skips `import type`; a cycle through types still means a missing common home.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const NET = __dirname;

/**
 * Walks subfolders recursively and leaves out `.test.ts` and `.test.tsx`, so what a test imports
 * cannot count towards a cycle.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Tries the endings in order and takes the first that exists: `../HttpClient` from `api/send.ts`
 * is looked up as `HttpClient.ts`, then `HttpClient.tsx`, then as a folder's index. Null when none
 * exists, and the caller drops the import.
 */
function resolve(from: string, importPath: string): string | null {
  const base = path.resolve(path.dirname(from), importPath);
  const found = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end).find((f) => fs.existsSync(f));
  return found ?? null;
}

/** Every module of ours each file imports or re-exports, types included. */
function importGraph(files: string[]): Map<string, string[]> {
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      const deps = importedFiles
        .map((f) => f.fileName)
        .filter((importPath) => importPath.startsWith('.'))
        .map((importPath) => resolve(file, importPath))
        .filter((dep): dep is string => dep !== null);
      return [file, deps];
    }),
  );
}

/**
 * Depth-first search: `stack` is the path being followed, `done` the files already explored. It
 * need not list every cycle, but if one exists at least one is found.
 */
function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const stack: string[] = [];
  const visit = (file: string) => {
    stack.push(file);
    for (const dep of graph.get(file) ?? []) {
      const at = stack.indexOf(dep);
      // A dependency already on the path closes a cycle. With a → b → a the stack is [a, b] and a
      // sits at 0, giving a, b, a. Files outside the graph are not followed.
      if (at >= 0) found.push([...stack.slice(at), dep].map((f) => path.relative(NET, f)));
      else if (graph.has(dep) && !done.has(dep)) visit(dep);
    }
    stack.pop();
    done.add(file);
  };
  for (const file of graph.keys()) if (!done.has(file)) visit(file);
  return found;
}

describe('the imports of net/', () => {
  it('form no cycle, type imports included', () => {
    expect(cycles(importGraph(sources(NET)))).toEqual([]);
  });

  it('the check sees type imports and finds a cycle through them', () => {
    const read = path.join(NET, 'api', 'read.ts');
    // Without this the empty list above could also come from a scan that misses type imports.
    expect(importGraph([read]).get(read)).toContain(path.join(NET, 'api', 'types.ts'));
    const a = path.join(NET, 'a.ts');
    const b = path.join(NET, 'b.ts');
    expect(
      cycles(
        new Map([
          [a, [b]],
          [b, [a]],
        ]),
      ),
    ).toEqual([['a.ts', 'b.ts', 'a.ts']]);
  });
});
