/**
 * Builds the web preview of one variant against the sandbox and serves both from one loopback origin. The last
 * build is reused when nothing it was made from changed (sources, config, lock file, variant, build settings).
 *   tsx scripts/preview.ts [--variant marathon|10k] [--port N] [--rebuild] [--no-build]
 *   --rebuild (or PREVIEW_REBUILD=1) builds anew whatever changed; --no-build serves what is there
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SANDBOX_PORT } from '../config/sandbox';
import { variantKeyFrom } from '../config/variants';
import { startSandbox } from '../sandbox/server';
import { findChromium } from './chromium';
import { prerender } from './prerender';
import { changedParts, stampOf, type Stamp } from './webBuildStamp';
import { writeWebManifest } from './webManifest';

const ROOT = path.resolve(__dirname, '..');

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function readStamp(file: string): Partial<Stamp> | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Partial<Stamp>;
  } catch {
    return null;
  }
}

async function main() {
  const variant = variantKeyFrom(arg('variant') ?? process.env.APP_VARIANT);
  const port = Number(arg('port') ?? process.env.PORT ?? SANDBOX_PORT[variant]);
  const origin = `http://127.0.0.1:${port}`;
  const outDir = path.resolve(ROOT, 'dist', `web-${variant}-${port}`);
  const stampFile = `${outDir}.stamp.json`;

  if (!process.argv.includes('--no-build')) {
    const started = Date.now();
    const env = {
      ...process.env,
      APP_VARIANT: variant,
      EXPO_PUBLIC_APP_VARIANT: variant,
      EXPO_PUBLIC_HOST: origin,
      EXPO_PUBLIC_STAGING_HOST: `http://localhost:${port}`,
      ZELVANA_WEB_PREVIEW: '1',
    };
    const stamp = stampOf(ROOT, variant, env);
    const last = existsSync(stampFile) && existsSync(path.join(outDir, 'index.html')) ? readStamp(stampFile) : null;
    const forced = process.argv.includes('--rebuild') || /^(1|true|yes)$/i.test(process.env.PREVIEW_REBUILD ?? '');
    const changed = changedParts(last, stamp);
    const seconds = () => ((Date.now() - started) / 1000).toFixed(1);
    if (!forced && changed.length === 0) {
      console.log(`web preview (${variant}): reused the last build, nothing it is made from changed (${seconds()} s)`);
    } else {
      const why = forced ? 'rebuild asked for' : last ? `${changed.join(', ')} changed` : 'no earlier build';
      console.log(`building the ${variant} web preview for ${origin} (${why}) ...`);
      rmSync(stampFile, { force: true });
      const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
        stdio: ['ignore', 'ignore', 'inherit'],
        env,
      });
      if (build.status !== 0) process.exit(build.status ?? 1);
      writeWebManifest(outDir, variant);
      if (findChromium()) {
        await prerender(outDir);
        writeFileSync(stampFile, `${JSON.stringify(stamp, null, 2)}\n`);
        console.log(`web preview (${variant}): rebuilt, ${why} (${seconds()} s)`);
      } else {
        // The page works without its painted first frame; no stamp, so a start with Chromium draws it.
        console.log(
          `web preview (${variant}): rebuilt, ${why} (${seconds()} s), without its first frame: Chromium not found (apt-get install -y chromium, or set CHROMIUM_PATH)`,
        );
      }
    }
  }

  const server = await startSandbox({ port, variant, staticDir: outDir });
  console.log(`Zelvana ${variant === '10k' ? '10K' : 'Marathon'} preview and sandbox: ${server.url}`);
  const stop = () => {
    void server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
