/**
 * Every HTML page the app makes itself (pop-ups, the notice strip, the result, the QR instructions, an activity's
 * introduction and terms, a result's time in a row) is drawn by a web view, whose default font is the browser's
 * serif. These give such a page the font of the app's texts: react-native-web's system stack, which is also the
 * system font of each phone. A page's own styles still win.
 */
export const TEXT_FONT_FAMILY = "-apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif";

/** A style sheet for a page's head: the app's text font, unless the page's own styles name another. */
export const TEXT_FONT_STYLE = `<style>html{font-family:${TEXT_FONT_FAMILY}}</style>`;

/** A fragment shown as it came, with the app's text font in front of it. */
export const withTextFont = (html: string): string => `${TEXT_FONT_STYLE}${html}`;
