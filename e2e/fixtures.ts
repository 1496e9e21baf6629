/**
 * Shared by the browser tests: the sandbox's scenario and request log, a check that the page threw nothing,
 * and the accessibility scan of each screen visited.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

import { isExcused, type AxeFinding } from './a11yExceptions';

export type { AxeFinding };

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

/** The serious and critical findings of the page as it stands, one per element. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return {
          rule: v.id,
          impact: String(v.impact),
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          fg: data?.fgColor,
          bg: data?.bgColor,
          contrast: data?.contrastRatio,
        };
      }),
    );
}

const describeFinding = (f: AxeFinding) =>
  `${f.impact} ${f.rule} at ${f.target}${f.fg ? ` (${f.fg} on ${f.bg}, ${f.contrast}:1)` : ''}: ${f.html}`;

/**
 * The accessibility gate: fails on any serious or critical finding that the exception list does not name.
 * Prints what it saw per screen.
 */
export async function scanAccessibility(page: Page, screen: string): Promise<{ serious: number; critical: number }> {
  const findings = await axeFindings(page);
  const excused = findings.filter((f) => isExcused(f, screen));
  const failing = findings.filter((f) => !excused.includes(f));
  const count = (impact: string) => findings.filter((f) => f.impact === impact).length;
  console.log(
    `axe ${screen}: serious ${count('serious')}, critical ${count('critical')}` +
      (excused.length ? ` (${excused.length} known colour pair${excused.length > 1 ? 's' : ''} of the theme)` : ''),
  );
  expect(failing.map(describeFinding), `accessibility findings on ${screen}`).toEqual([]);
  return { serious: count('serious'), critical: count('critical') };
}

type Fixtures = { sandbox: Sandbox; pageErrors: Error[]; variant: 'marathon' | '10k'; accessibilityGate: void };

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
  // Every test also passes the accessibility gate on the screen it ends on.
  accessibilityGate: [
    async ({ page }, use, info) => {
      await use();
      if (info.status !== info.expectedStatus || page.isClosed() || !/^https?:/.test(page.url())) return;
      // Let fades and slides finish: a colour caught mid-animation is not the screen's colour.
      await page.waitForTimeout(400);
      await scanAccessibility(page, `end of "${info.title}"`);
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
