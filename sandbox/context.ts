/** What every route of one sandbox instance shares. */
import { SANDBOX_COMMON } from '../config/sandbox';
import { eventInfo, type Addresses, type EventInfo, type Variant } from './fixtures/common';
import type { SandboxState } from './state';

export interface SandboxContext {
  variant: Variant;
  passphrase: string;
  state: SandboxState;
  now(): number;
  event(): EventInfo;
  /** The addresses replies name, from the sandbox's own origin (whatever Host a request carried). */
  addresses(request?: Request): Addresses;
}

export const OUTSIDE_SITE = 'https://example.org';

/**
 * The addresses of one sandbox origin. The app's host is the sandbox under its configured origin; "localhost" on
 * the same port names the same server as the staging host.
 */
export function addressesOf(configured: string): Addresses {
  const url = new URL(configured);
  const port = url.port ? `:${url.port}` : '';
  const origin = url.hostname === 'localhost' ? `${url.protocol}//127.0.0.1${port}` : url.origin;
  return {
    origin,
    staging: `${url.protocol}//localhost${port}`,
    outside: OUTSIDE_SITE,
    video: SANDBOX_COMMON.VIDEO_SITE_PREFIX,
  };
}

export function makeContext(
  variant: Variant,
  passphrase: string,
  state: SandboxState,
  now: () => number,
  origin: () => string,
): SandboxContext {
  return {
    variant,
    passphrase,
    state,
    now,
    event: () => eventInfo(variant, new Date(now())),
    addresses: () => addressesOf(origin()),
  };
}
