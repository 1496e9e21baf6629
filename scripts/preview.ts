/**
 * Builds the web preview of one variant against the sandbox and serves both from one loopback origin.
 *   tsx scripts/preview.ts [--variant marathon|10k] [--port N] [--no-build]
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { SANDBOX_PORT } from '../config/sandbox';
import { variantKeyFrom } from '../config/variants';
import { startSandbox } from '../sandbox/server';
import { prerender } from './prerender';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const variant = variantKeyFrom(arg('variant') ?? process.env.APP_VARIANT);
  const port = Number(arg('port') ?? process.env.PORT ?? SANDBOX_PORT[variant]);
  const origin = `http://127.0.0.1:${port}`;
  const outDir = path.resolve(__dirname, '..', 'dist', `web-${variant}-${port}`);

  if (!process.argv.includes('--no-build')) {
    console.log(`building the ${variant} web preview for ${origin} ...`);
    const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        APP_VARIANT: variant,
        EXPO_PUBLIC_APP_VARIANT: variant,
        EXPO_PUBLIC_HOST: origin,
        EXPO_PUBLIC_STAGING_HOST: `http://localhost:${port}`,
      },
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
    await prerender(outDir);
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
