/**
 * The sandbox: a local stand-in for the event's backend and web sites, listening on loopback only.
 *   createSandbox(options)  the hono app (one instance: one scenario, one set of tokens, one request log)
 *   startSandbox(options)   listens and resolves with { url, close() }
 */
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { SANDBOX_COMMON, SANDBOX_SETTINGS } from '../config/sandbox';
import { registerApi } from './api';
import { registerApplySite } from './applySite';
import { makeContext, type SandboxContext } from './context';
import type { Variant } from './fixtures/common';
import { ACCOUNTS } from './fixtures/members';
import { registerEventSite } from './eventSite';
import { limitBodies } from './limits';
import { describeRequest } from './log';
import { registerMemberDeletion } from './memberDeletion';
import { registerMedia } from './media';
import { registerPush } from './push';
import { registerPayPage } from './payPage';
import { encryptSiteKey } from './siteKey';
import { mergeScenario, pathMatches, SandboxState } from './state';
import { serveStatic } from './static';

export interface SandboxOptions {
  variant?: Variant;
  /** the registration site's pass phrase for the `key` of the app's links */
  passphrase?: string;
  /** the web preview's files, served for GET requests that match no sandbox route */
  staticDir?: string;
  /** the clock, for tests */
  now?: () => number;
  /** the address the app reaches the sandbox at, for the addresses in replies; by default the variant's host */
  origin?: string | (() => string);
}

/** Paths that stand for the event's servers: logged, and subject to the scenario's slow, failing and broken replies. */
const SERVER_PATHS = /^\/(api\/|apply\/|(zh|en|pt)\/mobile\/|media\/|files\/|ping$)/;

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

// Unreferenced, so that a slow reply still waiting does not keep a closed sandbox's process alive.
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

export function createSandbox(options: SandboxOptions = {}): Hono {
  const now = options.now ?? Date.now;
  const variant = options.variant ?? 'marathon';
  const { origin = SANDBOX_SETTINGS[variant].HOST } = options;
  const ctx: SandboxContext = makeContext(
    variant,
    options.passphrase ?? SANDBOX_COMMON.SITE_LINK_PASSPHRASE,
    new SandboxState(now),
    now,
    typeof origin === 'function' ? origin : () => origin,
  );
  const app = new Hono();

  app.use('*', limitBodies);

  // A development server of the app on another loopback port may call the backend too.
  app.use(
    '/api/*',
    cors({
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
      allowHeaders: ['Api-Key', 'Api-Language', 'Content-Type', 'Accept'],
    }),
  );

  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (!SERVER_PATHS.test(path) || c.req.method === 'OPTIONS') return next();
    const entry = ctx.state.record(await describeRequest(c.req.raw));
    const { scenario } = ctx.state;
    if (pathMatches(scenario.slow, path)) await delay(scenario.slowMs);
    if (pathMatches(scenario.fail, path)) {
      entry.status = 500;
      return c.text('Internal Server Error', 500);
    }
    if (pathMatches(scenario.notJson, path)) {
      entry.status = 200;
      return c.html('<!DOCTYPE html><html><body><h1>Service temporarily unavailable</h1></body></html>');
    }
    await next();
    entry.status = c.res.status;
  });

  registerSandboxRoutes(app, ctx);
  registerMemberDeletion(app, ctx);
  registerPush(app, ctx);
  registerPayPage(app, ctx);
  registerApi(app, ctx);
  registerApplySite(app, ctx);
  registerEventSite(app, ctx);
  registerMedia(app, ctx);

  app.notFound(async (c) => {
    if (options.staticDir && !SERVER_PATHS.test(c.req.path)) {
      const file = await serveStatic(options.staticDir, c.req.path, c.req.method, c.req.header('accept-encoding'));
      if (file) return file;
    }
    return c.text('Not Found', 404);
  });
  app.onError((error, c) => {
    console.error('sandbox:', error);
    return c.text('Internal Server Error', 500);
  });
  return app;
}

/** The sandbox-only routes with which tests pick a scenario and read what the app sent. */
function registerSandboxRoutes(app: Hono, ctx: SandboxContext): void {
  // A JSON body cannot be sent across origins without a preflight, which these routes do not answer: pages of
  // other sites open in the same browser cannot change the scenario.
  app.post('/__sandbox/*', async (c, next) => {
    if (!(c.req.header('Content-Type') ?? '').toLowerCase().startsWith('application/json')) {
      return c.json({ problems: ['send the request with Content-Type: application/json'] }, 415);
    }
    await next();
  });
  app.get('/__sandbox/scenario', (c) => c.json(ctx.state.scenario));
  app.post('/__sandbox/scenario', async (c) => {
    const patch: unknown = await c.req.json().catch(() => undefined);
    const { scenario, problems } = mergeScenario(ctx.state.scenario, patch);
    if (problems.length > 0) return c.json({ problems }, 400);
    ctx.state.scenario = scenario;
    return c.json(scenario);
  });
  app.post('/__sandbox/reset', (c) => {
    ctx.state = new SandboxState(ctx.now);
    return c.json(ctx.state.scenario);
  });
  app.get('/__sandbox/log', (c) => {
    const since = Number(c.req.query('since') ?? 0);
    const prefix = c.req.query('path');
    const entries = ctx.state.log.filter((e) => e.seq > since && (!prefix || e.path.startsWith(prefix)));
    return c.json(entries);
  });
  app.delete('/__sandbox/log', (c) => {
    ctx.state.log.length = 0;
    return c.body(null, 204);
  });
  app.post('/__sandbox/expire-tokens', (c) => c.json({ expired: ctx.state.expireTokens() }));
  app.get('/__sandbox/submissions', (c) => c.json(ctx.state.submissions));
  app.get('/__sandbox/accounts', (c) => c.json(ACCOUNTS));
  // A registration-site link as the app builds it, for trying the pages in a browser.
  app.get('/__sandbox/site-link', (c) => {
    const member = ctx.state.memberByAccount(c.req.query('account') ?? '');
    if (!member) return c.json({ problems: ['unknown account'] }, 404);
    const lang = c.req.query('lang') ?? 'en';
    const redirect = c.req.query('redirect') === 'account' ? 'account' : 'signup';
    const token = ctx.state.issueToken(member.id);
    const key = encryptSiteKey(`apikey=${token}&t=${ctx.now()}`, ctx.passphrase);
    const { origin } = ctx.addresses(c.req.raw);
    return c.json({
      url: `${origin}/apply/${/^(zh|en|pt)$/.test(lang) ? lang : 'en'}/security?redirect=${redirect}&webview=1&key=${encodeURIComponent(key)}`,
    });
  });
}

export interface StartOptions extends Omit<SandboxOptions, 'variant'> {
  port: number;
  host?: string;
  variant: Variant;
}

export interface RunningSandbox {
  url: string;
  close(): Promise<void>;
}

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/;

/** Listens on a loopback address only; port 0 picks a free port. */
export function startSandbox({ port, host = '127.0.0.1', ...options }: StartOptions): Promise<RunningSandbox> {
  if (!LOOPBACK_HOST.test(host))
    return Promise.reject(new Error(`the sandbox listens on loopback only, not on ${host}`));
  // Replies name the address the sandbox listens at (known once it listens), not what a request's Host says.
  let listening = '';
  const app = createSandbox({ origin: () => listening, ...options });
  return new Promise((resolve, reject) => {
    let server: ServerType;
    const onError = (error: Error) => reject(error);
    server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      server.off('error', onError);
      const name = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      listening = `http://${name}:${info.port}`;
      resolve({
        url: listening,
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
    server.once('error', onError);
  });
}
