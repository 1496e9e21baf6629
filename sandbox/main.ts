/**
 * Runs the sandbox on its own:
 *   tsx sandbox/main.ts [--variant marathon|10k] [--port N] [--host 127.0.0.1] [--static dist/web]
 * The port defaults to the variant's sandbox port of config/sandbox.js.
 */
import path from 'node:path';

import { SANDBOX_PORT } from '../config/sandbox';
import { variantKeyFrom } from '../config/variants';
import { ACCOUNTS } from './fixtures/members';
import { startSandbox } from './server';

/**
 * Gives the word after the flag's first occurrence: "--port 8080" gives "8080". A missing flag, or
 * one at the very end, gives undefined, so the caller's default applies.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  // The flag wins over APP_VARIANT. The variant is settled first because the default port depends
  // on it.
  const variant = variantKeyFrom(arg('variant') ?? process.env.APP_VARIANT);
  const portText = arg('port') ?? String(SANDBOX_PORT[variant]);
  const port = Number(portText);
  // Text such as "abc" becomes NaN and is refused here, before the server starts. Port 0 passes:
  // it asks the system for a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port must be a port number, not ${portText}`);
  const staticArg = arg('static');
  const server = await startSandbox({
    port,
    host: arg('host') ?? '127.0.0.1',
    variant,
    staticDir: staticArg ? path.resolve(staticArg) : undefined,
  });
  console.log(`Zelvana ${variant === '10k' ? '10K' : 'Marathon'} sandbox: ${server.url}`);
  console.log(`accounts: ${ACCOUNTS.map((a) => `${a.account} / ${a.password}`).join(', ')}`);
  const stop = () => {
    // Exits once closing has settled, even if it failed.
    void server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
