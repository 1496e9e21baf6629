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
