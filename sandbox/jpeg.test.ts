/*
 * Builds small JPEG byte arrays by hand to check that jpegSize steps over other segments to the
 * frame header, and gives null where there is none to read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { jpegSize } from './jpeg';

/**
 * The length counts its own two bytes, so 14 bytes of payload give 16; one low byte holds it up to
 * a payload of 253.
 */
const segment = (marker: number, payload: number[]) => [0xff, marker, 0, payload.length + 2, ...payload];

test('jpegSize reads the frame header after the other segments', () => {
  const app0 = segment(0xe0, Array(14).fill(0));
  const dht = segment(0xc4, Array(20).fill(0));
  const sof2 = segment(0xc2, [8, 0x03, 0xe8, 0x02, 0xee, 3]); // 750 wide, 1000 high
  const bytes = new Uint8Array([0xff, 0xd8, ...app0, ...dht, ...sof2, 0xff, 0xd9]);
  assert.deepEqual(jpegSize(bytes), { width: 750, height: 1000 });
});

test('jpegSize answers null for other images and cut files', () => {
  assert.equal(jpegSize(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0, 0])), null);
  assert.equal(jpegSize(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])), null);
});
