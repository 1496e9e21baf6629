// Helpers for writing the drawings as SVG text.

/** An SVG document `w` × `h` points; the renderer scales it to each density. */
export function svgDoc(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

/** A glyph drawn on the 24-unit icon grid with round strokes of `stroke` units. */
export function glyph(size: number, colour: string, body: string, stroke = 2): string {
  return svgDoc(
    size,
    size,
    `<g fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  );
}

/** A filled glyph with parts cut out of it: `shape` is drawn white in a mask, `cut` black. */
export function cutout(id: string, shape: string, cut: string, colour: string): string {
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
    `<g fill="#fff" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shape}</g>` +
    `<g fill="#000" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${cut}</g>` +
    `</mask><rect width="24" height="24" fill="${colour}" mask="url(#${id})"/>`
  );
}

export function linear(id: string, stops: [number, string, number?][], x2 = 0, y2 = 1): string {
  const s = stops
    .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/** Escapes text for an SVG text node. */
export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
