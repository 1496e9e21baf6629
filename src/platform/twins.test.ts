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
