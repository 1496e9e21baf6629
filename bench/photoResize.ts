/**
 * Run by bench/upload.bench.ts: draws a photo-like 4000 × 3000 JPEG in Chromium, then makes the copy the web
 * preview's resizer makes (drawn onto a canvas that fits within 1024 × 1024, encoded as JPEG at 0.8), and prints
 * both as base64 JSON. The phone's resizer does the same on its own image library; the browser is the one
 * encoder this machine has.
 */
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium';

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // The TypeScript loader names inner functions through a helper the page lacks.
    await page.evaluate('window.__name = function (f) { return f; }');
    const result = await page.evaluate(async () => {
      const toBase64 = async (blob: Blob) => {
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(text);
      };
      const encode = (canvas: HTMLCanvasElement, quality: number) =>
        new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no JPEG'))), 'image/jpeg', quality),
        );

      // A camera-like picture: smooth light with fine grain, which is what makes photos large.
      const w = 4000;
      const h = 3000;
      const photo = document.createElement('canvas');
      photo.width = w;
      photo.height = h;
      const g = photo.getContext('2d')!;
      const light = g.createLinearGradient(0, 0, w, h);
      light.addColorStop(0, '#35607a');
      light.addColorStop(0.5, '#c9a46b');
      light.addColorStop(1, '#4f7a3a');
      g.fillStyle = light;
      g.fillRect(0, 0, w, h);
      const image = g.getImageData(0, 0, w, h);
      let seed = 1;
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const grain = (seed % 25) - 12;
        image.data[i] += grain;
        image.data[i + 1] += grain;
        image.data[i + 2] += grain;
      }
      g.putImageData(image, 0, 0);
      const original = await encode(photo, 0.92);

      const bitmap = await createImageBitmap(original);
      const scale = Math.min(1, 1024 / bitmap.width, 1024 / bitmap.height);
      const copy = document.createElement('canvas');
      copy.width = Math.round(bitmap.width * scale);
      copy.height = Math.round(bitmap.height * scale);
      copy.getContext('2d')!.drawImage(bitmap, 0, 0, copy.width, copy.height);
      const resized = await encode(copy, 0.8);
      return {
        original: await toBase64(original),
        resized: await toBase64(resized),
        width: copy.width,
        height: copy.height,
      };
    });
    process.stdout.write(JSON.stringify(result));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
