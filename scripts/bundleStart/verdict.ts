/** What a bundle's start must show, and the faults of a run against it, one line each (none: it passed). */
import type { StartReport } from './run';

export interface Expected {
  /** Names that must be registered with AppRegistry. */
  registered: string[];
  /** Names that must not be (the other variant's). */
  notRegistered?: string[];
  /** Texts the first frame shows. */
  texts: string[];
}

/** Whether a frame's texts hold every text looked for. */
export const showsAll =
  (wanted: string[]) =>
  (texts: string[]): boolean =>
    wanted.every((t) => texts.includes(t));

export function faultsOf(report: StartReport, expected: Expected): string[] {
  const faults: string[] = [];
  for (const name of expected.registered) {
    if (!report.registered.includes(name)) {
      faults.push(`"${name}" is not registered (registered: ${report.registered.join(', ') || 'none'})`);
    }
  }
  for (const name of expected.notRegistered ?? []) {
    if (report.registered.includes(name)) faults.push(`"${name}" is registered, but belongs to the other build`);
  }
  if (!report.frame) {
    faults.push(
      `no frame with ${expected.texts.map((t) => `"${t}"`).join(', ')} was drawn; the last showed: ${
        report.lastTexts.map((t) => `"${t}"`).join(', ') || 'nothing'
      }`,
    );
  }
  for (const p of report.problems) {
    const where = p.source ? ` in ${p.source}` : '';
    faults.push(`${p.phase}: ${p.via}${where}: ${p.message}${p.stack ? `\n${indent(p.stack)}` : ''}`);
  }
  return faults;
}

const indent = (text: string) =>
  text
    .split('\n')
    .slice(0, 12)
    .map((l) => `      ${l.trim()}`)
    .join('\n');
