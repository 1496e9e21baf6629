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
  addresses(request: Request): Addresses;
}

export const OUTSIDE_SITE = 'https://example.org';

/**
 * The addresses seen from one request. The app's host is this server under 127.0.0.1 (or whatever host name the
 * phone used to reach it, such as an emulator's 10.0.2.2); "localhost" names the same server as the staging host.
 */
export function addressesOf(request: Request): Addresses {
  const url = new URL(request.url);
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
): SandboxContext {
  return {
    variant,
    passphrase,
    state,
    now,
    event: () => eventInfo(variant, new Date(now())),
    addresses: addressesOf,
  };
}
