/**
 * Shared by the browser tests: the sandbox's scenario and request log, a check that the page threw nothing,
 * and the accessibility scan of each screen visited.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: string[];
  language?: string;
  body?: unknown;
}

export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__sandbox/reset', { data: {} })).ok()).toBe(true);
  }

  async scenario(patch: Record<string, unknown>): Promise<void> {
    const reply = await this.request.post('/__sandbox/scenario', { data: patch });
    expect(reply.ok(), await reply.text()).toBe(true);
  }

  async log(pathPrefix?: string): Promise<LoggedRequest[]> {
    const reply = await this.request.get('/__sandbox/log', { params: pathPrefix ? { path: pathPrefix } : {} });
    return (await reply.json()) as LoggedRequest[];
  }

  async clearLog(): Promise<void> {
    await this.request.delete('/__sandbox/log');
  }

  /** The paths of the API calls logged since the last clear, in order. */
  async apiPaths(): Promise<string[]> {
    return (await this.log('/api/')).map((e) => e.path);
  }
}

/** Serious and critical accessibility findings of the page as it stands, printed per screen. */
export async function scanAccessibility(page: Page, screen: string): Promise<{ serious: number; critical: number }> {
  const results = await new AxeBuilder({ page }).analyze();
  const count = (impact: string) => results.violations.filter((v) => v.impact === impact).length;
  const summary = { serious: count('serious'), critical: count('critical') };
  const ids = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
  console.log(`axe ${screen}: serious ${summary.serious}, critical ${summary.critical}${ids.length ? ` (${ids.join(', ')})` : ''}`);
  return summary;
}

type Fixtures = { sandbox: Sandbox; pageErrors: Error[]; variant: 'marathon' | '10k' };

export const test = base.extend<Fixtures>({
  variant: async ({}, use, info) => {
    await use(info.project.name === '10k' ? '10k' : 'marathon');
  },
  sandbox: async ({ request }, use) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await use(sandbox);
  },
  // Every test fails on an uncaught page error.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map((e) => e.message)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits for the tab bar. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 30_000 });
}
