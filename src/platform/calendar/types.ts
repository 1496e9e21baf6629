/** A calendar entry as the app offers it: a title and one or two UTC instants as ISO 8601 texts. */
export interface CalendarEntry {
  title: string;
  start: string;
  /** Without it the entry has a start only. */
  end?: string;
}

/** Texts the layer may show: the web preview says in the page that it downloaded a file instead. */
export interface CalendarTexts {
  title: string;
  downloaded: string;
}

/** The answer when the system refuses the calendar access its dialog needs (iOS below 17). */
export class CalendarAccessRefused extends Error {
  constructor() {
    super('calendar access refused');
    this.name = 'CalendarAccessRefused';
  }
}

/** The contract both twins meet: index.ts (the system's dialog) and index.web.ts (an .ics download). */
export interface CalendarLayer {
  /** What a refused calendar access answers, so that callers can tell it from a failing dialog. */
  CalendarAccessRefused: typeof CalendarAccessRefused;
  /** Offers the entry; answers the error when it could not be offered (`CalendarAccessRefused` when access was refused), else null. */
  addCalendarEvent(entry: CalendarEntry, texts?: CalendarTexts): Promise<Error | null>;
}
