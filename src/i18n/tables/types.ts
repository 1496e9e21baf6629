import type { LangCode } from '../Strings';

export type TextTable = Readonly<Record<string, string>>;

/** Where the text tables come from: both twins, load.ts (the phone) and load.web.ts (the web preview), meet it. */
export interface TextTables {
  /** Whether a language's table can be missing until it is loaded (the web): then it is worth loading early. */
  readonly loadsOnDemand: boolean;
  /** The language's table of the variant with this registered name when it is at hand now, else undefined. */
  tableNow(name: string, code: LangCode): TextTable | undefined;
  /** The language's table, once loaded; rejects when it cannot be had (the web preview offline). */
  loadTable(name: string, code: LangCode): Promise<TextTable>;
}
