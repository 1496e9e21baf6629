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

/** The contract both twins meet: index.ts (the system's dialog) and index.web.ts (an .ics download). */
export interface CalendarLayer {
  /** Offers the entry; answers the error when it could not be offered, else null. */
  addCalendarEvent(entry: CalendarEntry, texts?: CalendarTexts): Promise<Error | null>;
}
