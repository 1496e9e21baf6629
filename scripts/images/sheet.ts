// Contact sheet of the rendered images for a quick look: each @3x file at ZOOM times its point size (2 by
// default) on a light, a green and a blue ground. Run: npx tsx scripts/images/sheet.ts [a,b,...] [out.png]
// With --app: each variant's app icons as the systems show them (see appIconSheet.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { appIconSheet } from './appIconSheet';
import { DRAWINGS } from './catalog';
import { resvgFontOptions } from './fonts';

if (process.argv[2] === '--app') {
  const file = process.argv[3] ?? '/tmp/app-icons-sheet.png';
  writeFileSync(file, new Resvg(appIconSheet(), { font: resvgFontOptions() }).render().asPng());
  console.log(file);
  process.exit(0);
}

const filter = process.argv[2] ?? '';
const out = process.argv[3] ?? '/tmp/images-sheet.png';
const grounds = ['#f3f3f3', '#005128', '#214575'];
const filters = filter.split(',');
const items = DRAWINGS.filter((d) => filters.some((f) => d.file.includes(f)));
const zoom = Number(process.env.ZOOM ?? 2);
const maxWidth = Number(process.env.WIDTH ?? 1200);
let x = 10;
let y = 10;
let rowH = 0;
let body = '';
for (const d of items) {
  const data = readFileSync(join(__dirname, '..', '..', 'src', 'images', d.file.replace(/\.png$/, '@3x.png'))).toString(
    'base64',
  );
  const w = d.w * zoom;
  const h = d.h * zoom;
  const cell = grounds.length * (w + 14) + 16;
  if (x + cell > maxWidth && x > 10) {
    x = 10;
    y += rowH + 16;
    rowH = 0;
  }
  grounds.forEach((g, i) => {
    const gx = x + i * (w + 14);
    body += `<rect x="${gx - 5}" y="${y - 5}" width="${w + 10}" height="${h + 10}" fill="${g}"/>`;
    body += `<image x="${gx}" y="${y}" width="${w}" height="${h}" href="data:image/png;base64,${data}"/>`;
  });
  x += cell;
  rowH = Math.max(rowH, h + 10);
}
y += rowH + 10;
const width = maxWidth;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}"><rect width="100%" height="100%" fill="#fff"/>${body}</svg>`;
writeFileSync(out, new Resvg(svg, { font: resvgFontOptions() }).render().asPng());
console.log(out);
