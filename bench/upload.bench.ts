/**
 * Bytes a photo submission sends for a 4000 × 3000 camera photo, beside the photo's own size: the photo is
 * resized to fit 1024 × 1024 as JPEG 80 and goes out in the multipart body with the description and the token.
 * The goal is at most one eighth of the photo.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { encodeMultipart } from '../src/platform/upload/multipart';
import { SUBMIT_BOUNDARY } from '../src/screens/activities/game/submission';

const GOAL = 1 / 8;

it('a submission of one 4000 × 3000 photo vs the photo itself', () => {
  const out = execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'photoResize.ts')], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    timeout: 120_000,
  });
  const { original, resized, width, height } = JSON.parse(out) as {
    original: string;
    resized: string;
    width: number;
    height: number;
  };
  const photo = Buffer.from(original, 'base64');
  const copy = Buffer.from(resized, 'base64');
  const body = encodeMultipart(
    [
      { name: 'description', value: '-' },
      { name: 'photos', filename: 'ImageManipulator-1b6f2c1e.jpg', type: 'image/jpeg', bytes: copy },
      { name: 'token', value: 'f3c1a2b4d5e6f708192a3b4c5d6e7f80' },
    ],
    SUBMIT_BOUNDARY,
  );
  const ratio = body.length / photo.length;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const width_ = [34, 14, 14, 8, 10];
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(width_[i])).join(' ');
  process.stdout.write(
    `\n${line(['case', 'sent', 'photo', 'ratio', 'goal'])}\n` +
      `${line([`submission (${width} × ${height} JPEG 80)`, kb(body.length), kb(photo.length), ratio.toFixed(3), `≤ ${GOAL}`])}\n`,
  );
  expect(Math.max(width, height)).toBeLessThanOrEqual(1024);
  expect(ratio).toBeLessThanOrEqual(GOAL);
});
