import fs from 'node:fs';
import path from 'node:path';

// The bundler picks a platform twin only when it has the same extension as its base file:
// `alert.ts` would win over `alert.web.tsx` on the web.
function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? files(full) : [full];
  });
}

const TWIN = /^(.*)\.(web|native|android|ios)\.(tsx?|jsx?)$/;

describe('platform twins', () => {
  const all = files(path.join(__dirname, '..')).filter((f) => !/\.test\.|\.d\.ts$/.test(f));
  const twins = all.filter((f) => TWIN.test(f));

  it('exist', () => {
    expect(twins.length).toBeGreaterThan(0);
  });

  it.each(twins.map((f) => [path.relative(path.join(__dirname, '..'), f)]))('%s has no base file of another extension', (rel) => {
    const [, base, , ext] = TWIN.exec(rel)!;
    const others = ['ts', 'tsx', 'js', 'jsx'].filter((e) => e !== ext);
    for (const e of others) {
      expect(fs.existsSync(path.join(__dirname, '..', `${base}.${e}`))).toBe(false);
    }
  });
});

describe('platform contracts', () => {
  // twins.check.ts holds each twin to its facility's types.ts; a twin it does not name is held to nothing.
  const check = fs.readFileSync(path.join(__dirname, 'twins.check.ts'), 'utf8');
  const named = new Set([...check.matchAll(/from '\.\/([^']+)'/g)].map((m) => m[1]));
  const platformTwins = files(__dirname)
    .filter((f) => !/\.test\.|\.d\.ts$/.test(f) && TWIN.test(f))
    .map((f) => path.relative(__dirname, f));

  it.each(platformTwins.map((rel) => [rel]))('%s and its base file are held to their folder’s types.ts', (rel) => {
    const [, base] = TWIN.exec(rel)!;
    const contract = path.join(path.dirname(rel), 'types');
    expect(fs.existsSync(path.join(__dirname, `${contract}.ts`))).toBe(true);
    expect([...named]).toEqual(expect.arrayContaining([rel.replace(/\.(tsx?|jsx?)$/, ''), base, contract]));
  });
});
