// Background pictures: flat layered landscapes of the fictional city, in each variant's colours.
import { marathon, shared, tenK } from './colours';
import { linear, svgDoc } from './svg';

/** A city skyline along `base`, `w` wide: towers, a spired tower and a low dome, as one path. */
function skyline(w: number, base: number, scale: number): string {
  // [left, width, height] on a 375-wide strip.
  const blocks: [number, number, number][] = [
    [4, 22, 34],
    [24, 16, 52],
    [38, 26, 40],
    [62, 14, 66],
    [74, 24, 46],
    [96, 18, 30],
    [136, 20, 44],
    [154, 14, 58],
    [166, 26, 38],
    [212, 22, 50],
    [232, 16, 72],
    [246, 26, 42],
    [270, 18, 56],
    [286, 24, 36],
    [308, 16, 62],
    [322, 28, 44],
    [348, 22, 30],
  ];
  // Only x positions and widths follow `w`; heights follow `scale` alone, so a wide, low picture
  // can keep its towers in proportion to its height.
  const k = w / 375;
  // Each box is a closed sub-path drawn up, right and down from `base`: with `k` and `scale` at 1,
  // [62, 14, 66] gives "M62.0 base v-66.0 h14.0 v66.0 Z". Some boxes overlap (the first ends at
  // 26, the second starts at 24). Keeping them in one path lets a caller's opacity cover the
  // overlap once, where separate elements would show darker strips.
  const parts = blocks.map(
    ([x, bw, bh]) =>
      `M${(x * k).toFixed(1)} ${base} v${(-bh * scale).toFixed(1)} h${(bw * k).toFixed(1)} v${(bh * scale).toFixed(1)} Z`,
  );
  // A spired tower and a dome break the run of boxes.
  const tx = 120 * k;
  // The tower fills the gap between the boxes ending at 114 and starting at 136: it spans 120 to
  // 132, with walls 78 high and a tip at 104, above the tallest box at 72.
  parts.push(
    `M${tx} ${base} V${base - 78 * scale} L${tx + 6 * k} ${base - 104 * scale} L${tx + 12 * k} ${base - 78 * scale} V${base} Z`,
  );
  const dx = 196 * k;
  // The arc's horizontal radius is half its chord (16 against 32), so it stays an exact half
  // ellipse even when `k` and `scale` differ. Its top is 18 + 16 = 34 high, and its left side
  // merges into the 38-high box beside it.
  parts.push(`M${dx - 16 * k} ${base} v${-18 * scale} a${16 * k} ${16 * scale} 0 0 1 ${32 * k} 0 v${18 * scale} Z`);
  return parts.join(' ');
}

/** Marathon home picture: dark green sky over the city, hills and the course, fading into the screen ground. */
export function marathonHome(w: number, h: number): string {
  const horizon = h * 0.62;
  // SVG paints in document order, so the layers run from back to front. The skyline stands at
  // horizon + 6, while the first hill's edge dips no lower than horizon + 4, so the hill hides the
  // buildings' feet. Hill offsets are plain units, not shares of `h`: at h = 180 the third hill
  // would start at 181.6, below the picture. The fade runs one unit past the bottom so that no
  // unfaded row is left there.
  return svgDoc(
    w,
    h,
    `<defs>${linear('sky', [
      [0, marathon.primaryDark],
      [0.7, '#0b7a3e'],
      [1, marathon.primaryLight],
    ])}${linear('fade', [
      [0, shared.screenBg, 0],
      [1, shared.screenBg, 1],
    ])}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<circle cx="${w * 0.8}" cy="${h * 0.3}" r="${w * 0.26}" fill="${shared.white}" opacity="0.05"/>` +
      `<circle cx="${w * 0.8}" cy="${h * 0.3}" r="${w * 0.15}" fill="${shared.white}" opacity="0.06"/>` +
      `<path d="M${-w * 0.1} ${h * 0.28} L${w * 0.55} ${-h * 0.05} M${-w * 0.1} ${h * 0.4} L${w * 0.75} ${-h * 0.04}" stroke="${shared.white}" stroke-width="10" opacity="0.05" stroke-linecap="round"/>` +
      `<path d="${skyline(w, horizon + 6, h / 366)}" fill="${marathon.subHeader}" opacity="0.55"/>` +
      `<path d="M0 ${horizon} C${w * 0.2} ${horizon - 18} ${w * 0.4} ${horizon - 6} ${w * 0.55} ${horizon + 4} C${w * 0.72} ${horizon - 14} ${w * 0.88} ${horizon - 16} ${w} ${horizon - 2} V${h} H0 Z" fill="${marathon.primaryLight}"/>` +
      `<path d="M0 ${horizon + 34} C${w * 0.3} ${horizon + 14} ${w * 0.62} ${horizon + 30} ${w} ${horizon + 12} V${h} H0 Z" fill="${marathon.tabFocus}"/>` +
      `<path d="M0 ${horizon + 70} C${w * 0.35} ${horizon + 50} ${w * 0.7} ${horizon + 66} ${w} ${horizon + 50} V${h} H0 Z" fill="${marathon.weatherBg}"/>` +
      // The course: a white road from the bottom left up to the horizon.
      `<path d="M${w * 0.05} ${h} C${w * 0.2} ${h - 40} ${w * 0.5} ${horizon + 60} ${w * 0.572} ${horizon + 6} C${w * 0.58} ${horizon + 64} ${w * 0.42} ${h - 30} ${w * 0.3} ${h} Z" fill="${shared.white}"/>` +
      `<path d="M${w * 0.17} ${h} C${w * 0.3} ${h - 38} ${w * 0.54} ${horizon + 62} ${w * 0.572} ${horizon + 16}" fill="none" stroke="${marathon.accent}" stroke-width="2" stroke-dasharray="8 7"/>` +
      `<rect y="${h * 0.86}" width="${w}" height="${h * 0.14 + 1}" fill="url(#fade)"/>`,
  );
}

/** Marathon top band of most screens: green with running-track lanes and a curved lower edge. */
export function marathonBand(w: number, h: number): string {
  const lanes = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // Radii are fixed units, from 150 to 260, round a centre below the lower right corner. At
      // 375 by 160 that centre is (356.25, 176), so just the upper arcs of the lanes cross the
      // band.
      const r = 150 + i * 22;
      return `<ellipse cx="${w * 0.95}" cy="${h * 1.1}" rx="${r * 1.5}" ry="${r}" />`;
    })
    .join('');
  // The final stroke retraces the clip's lower curve in the opposite direction, with its control
  // points swapped; change both together or the line leaves the edge. It is drawn outside the
  // clipped group, which would otherwise cut away the half of its width beyond the edge.
  return svgDoc(
    w,
    h,
    `<defs>${linear(
      'band',
      [
        [0, marathon.primaryDark],
        [1, '#0a8a43'],
      ],
      1,
      1,
    )}<clipPath id="edge"><path d="M0 0 H${w} V${h * 0.82} C${w * 0.7} ${h * 1.02} ${w * 0.3} ${h * 0.9} 0 ${h} Z"/></clipPath></defs>` +
      `<g clip-path="url(#edge)"><rect width="${w}" height="${h}" fill="url(#band)"/>` +
      `<g fill="none" stroke="${shared.white}" stroke-width="1.5" opacity="0.1">${lanes}</g>` +
      `<path d="${skyline(w, h * 0.98, h / 300)}" fill="${marathon.subHeader}" opacity="0.35"/></g>` +
      `<path d="M0 ${h} C${w * 0.3} ${h * 0.9} ${w * 0.7} ${h * 1.02} ${w} ${h * 0.82}" fill="none" stroke="${marathon.tabFocus}" stroke-width="3"/>`,
  );
}

/** Marathon second top band (activity screens): green with speed stripes and a wave edge. */
export function marathonBand2(w: number, h: number): string {
  const stripes = [0, 1, 2, 3]
    .map((i) => {
      // Stripes are 0.07 of the width and start 0.13 apart, leaving gaps of 0.06. Their feet lie
      // 0.25 of the width further left: at 375 wide the first runs from 168.75 at the top to 75 at
      // the bottom.
      const x = w * (0.45 + i * 0.13);
      return `<path d="M${x} 0 L${x + w * 0.07} 0 L${x - w * 0.18} ${h} L${x - w * 0.25} ${h} Z"/>`;
    })
    .join('');
  return svgDoc(
    w,
    h,
    `<defs>${linear(
      'band',
      [
        [0, '#0a8a43'],
        [1, marathon.primaryDark],
      ],
      1,
      0.6,
    )}<clipPath id="edge"><path d="M0 0 H${w} V${h * 0.86} C${w * 0.82} ${h * 0.76} ${w * 0.62} ${h * 0.98} ${w * 0.4} ${h * 0.9} C${w * 0.22} ${h * 0.83} ${w * 0.1} ${h * 0.9} 0 ${h * 0.94} Z"/></clipPath></defs>` +
      `<g clip-path="url(#edge)"><rect width="${w}" height="${h}" fill="url(#band)"/>` +
      `<g fill="${shared.white}" opacity="0.07">${stripes}</g>` +
      `<circle cx="${w * 0.12}" cy="${h * 0.2}" r="${h * 0.5}" fill="${marathon.tabFocus}" opacity="0.12"/></g>` +
      `<path d="M${w} ${h * 0.86} C${w * 0.82} ${h * 0.76} ${w * 0.62} ${h * 0.98} ${w * 0.4} ${h * 0.9} C${w * 0.22} ${h * 0.83} ${w * 0.1} ${h * 0.9} 0 ${h * 0.94}" fill="none" stroke="${marathon.tabFocus}" stroke-width="3"/>`,
  );
}

/** 10K home picture: the bay under a gold sun, the city and its bridge, sea running into the blue content. */
export function tenKHome(w: number, h: number): string {
  const sea = h * 0.66;
  const bridge = () => {
    const y = sea - 4;
    const x0 = w * 0.02;
    const x1 = w * 0.5;
    // Cables reach 14.7, 29.4 and 44.1 units to either side, whatever `w` is. At 375 wide the left
    // pylon stands at 52.5, so its outermost cable lands at 8.4, just inside the deck's start at
    // 7.5. A narrower picture would carry it past the end.
    const pylon = (x: number) =>
      `<path d="M${x} ${y} V${y - 46}" stroke="${tenK.navy}" stroke-width="3"/>` +
      [-1, 1]
        .flatMap((d) =>
          [14, 28, 42].map(
            (s) => `<path d="M${x} ${y - 44} L${x + d * s * 1.05} ${y}" stroke="${tenK.navy}" stroke-width="0.8"/>`,
          ),
        )
        .join('');
    // Opacity sits on the group, so crossing cables, pylons and deck blend as one shape instead of
    // darkening where they overlap.
    return (
      `<g opacity="0.75"><rect x="${x0}" y="${y - 2}" width="${x1 - x0}" height="3" fill="${tenK.navy}"/>` +
      pylon(w * 0.14) +
      pylon(w * 0.36) +
      `</g>`
    );
  };
  // Each S command mirrors the previous control point, which keeps the joints smooth. `amp`
  // offsets the control points, not the curve: with amp 5 the crest rises 3.75 above `y`. The fill
  // reaches down to `h`, so nearer waves must be added after farther ones.
  const wave = (y: number, amp: number, fill: string) =>
    `<path d="M0 ${y} C${w * 0.12} ${y - amp} ${w * 0.25} ${y + amp} ${w * 0.375} ${y} S${w * 0.625} ${y - amp} ${w * 0.75} ${y} S${w} ${y + amp} ${w} ${y} V${h} H0 Z" fill="${fill}"/>`;
  return svgDoc(
    w,
    h,
    `<defs>${linear('sky', [
      [0, shared.screenBg],
      [0.55, '#cdeaf6'],
      [1, '#a7dbf0'],
    ])}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<circle cx="${w * 0.8}" cy="${h * 0.34}" r="${h * 0.2}" fill="${tenK.tabFocus}" opacity="0.25"/>` +
      `<circle cx="${w * 0.8}" cy="${h * 0.34}" r="${h * 0.13}" fill="${tenK.tabFocus}"/>` +
      `<path d="${skyline(w, sea, h / 260)}" fill="#8cc6e2"/>` +
      bridge() +
      wave(sea, 5, tenK.button) +
      wave(sea + h * 0.1, 6, '#2aa8d0') +
      wave(sea + h * 0.2, 5, tenK.contentBg) +
      `<rect y="${h - 8}" width="${w}" height="8" fill="${tenK.contentBg}"/>`,
  );
}

/** 10K bottom picture behind screen content: soft sea waves rising from the lower edge. */
export function tenKBottom(w: number, h: number): string {
  const wave = (y: number, amp: number, fill: string, opacity: number, phase: number) => {
    // The path is 1.5 widths long and shifted left by `p`, so a phase above 0.5 would uncover the
    // right side. At 375 wide, phase 0.2 makes it run from -75 to 487.5.
    const p = phase * w;
    return `<path d="M${-p} ${y} C${w * 0.15 - p} ${y - amp} ${w * 0.35 - p} ${y + amp} ${w * 0.5 - p} ${y} S${w * 0.85 - p} ${y - amp} ${w - p} ${y} S${w * 1.35 - p} ${y + amp} ${w * 1.5 - p} ${y} V${h} H${-p} Z" fill="${fill}" opacity="${opacity}"/>`;
  };
  return svgDoc(
    w,
    h,
    wave(h * 0.45, 14, tenK.weatherLight, 0.3, 0) +
      wave(h * 0.6, 12, tenK.button, 0.3, 0.2) +
      wave(h * 0.75, 10, tenK.contentBg, 0.35, 0.1) +
      `<path d="M0 ${h * 0.88} C${w * 0.25} ${h * 0.82} ${w * 0.5} ${h * 0.94} ${w * 0.75} ${h * 0.88} S${w} ${h * 0.84} ${w} ${h * 0.86}" fill="none" stroke="${tenK.tabFocus}" stroke-width="2" opacity="0.7"/>`,
  );
}

/** Default avatar: a person on a light disc in the variant's colour; transparent outside the circle. */
export function avatar(size: number, disc: string, figure: string): string {
  // The last argument sets a 100-unit view box, so the coordinates stay the same at any `size`.
  // The shoulders run straight down to y = 100, and the circular clip rounds them off along with
  // the disc's corners.
  return svgDoc(
    size,
    size,
    `<defs><clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="100" height="100" fill="${disc}"/>` +
      `<circle cx="50" cy="39" r="17" fill="${figure}"/>` +
      `<path d="M16 100 C16 74 31 62 50 62 C69 62 84 74 84 100 Z" fill="${figure}"/></g>`,
    '0 0 100 100',
  );
}
