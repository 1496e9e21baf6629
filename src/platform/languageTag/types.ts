/** The device's or browser's first preferred language, as a BCP 47 tag ("zh-Hant-TW", "pt-PT"). */
export interface LanguageTagLayer {
  deviceLanguageTag(): string;
}
