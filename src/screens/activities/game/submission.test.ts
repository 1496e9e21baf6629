/*
 * Checks the plain functions behind a submission, without a screen: which photos may go out, how
 * the slot list changes, the order of the form's parts and the rounding of the progress. The
 * tables put edge cases next to ordinary ones.
 */
import { fileNameOf, photosToSend, progressPercent, submissionFields, withSlot, type PhotoSlot } from './submission';

const photo = (uri: string): PhotoSlot => ({ uri, thumbnailUri: '' });

describe('the slot walk before a send', () => {
  // Null means "don't send" and is distinct from a list of paths. Empties at the end are dropped
  // first, so four slots with two trailing empties count as two; an empty left before the last
  // filled slot then rejects the whole list.
  it.each<[string, PhotoSlot[] | undefined, string[] | null]>([
    ['the first slot filled', [photo('/a.jpg')], ['/a.jpg']],
    [
      'filled slots without a gap, empties after them',
      [photo('/a.jpg'), photo('/b.jpg'), null, undefined],
      ['/a.jpg', '/b.jpg'],
    ],
    ['three filled', [photo('/a'), photo('/b'), photo('/c')], ['/a', '/b', '/c']],
    ['the starting single empty slot', [null], null],
    ['no list', undefined, null],
    ['only the second slot filled', [null, photo('/b.jpg')], null],
    ['a gap between filled slots', [photo('/a'), null, photo('/c')], null],
    ['a slot without a path', [photo('/a'), { uri: '', thumbnailUri: '' }, photo('/c')], null],
  ])('%s', (_, files, expected) => {
    expect(photosToSend(files)).toEqual(expected);
  });
});

describe('withSlot', () => {
  it('replaces the slot at its own index', () => {
    expect(withSlot([photo('/a'), photo('/b')], 1, photo('/new'))).toEqual([photo('/a'), photo('/new')]);
  });

  it('grows the list with empty slots up to an index beyond its end', () => {
    // One null is pushed to bring the length to 2, then the photo lands at index 2.
    expect(withSlot([null], 2, photo('/c'))).toEqual([null, null, photo('/c')]);
  });
});

describe('submissionFields', () => {
  it('sends "description" as "-", one "photos" part per photo in slot order, then "token"', () => {
    // The `addr:` prefix marks what passed through the address function: `uri` carries it, while
    // `filename` is cut from the original path.
    const fields = submissionFields(['/tmp/images/one.jpg', 'file:///data/two.jpg'], 'tok-1', (p) => `addr:${p}`);
    expect(fields).toEqual([
      { name: 'description', value: '-' },
      { name: 'photos', uri: 'addr:/tmp/images/one.jpg', filename: 'one.jpg', type: 'image/jpeg' },
      { name: 'photos', uri: 'addr:file:///data/two.jpg', filename: 'two.jpg', type: 'image/jpeg' },
      { name: 'token', value: 'tok-1' },
    ]);
  });

  it('names a file by the part of its path after the last "/"', () => {
    expect(fileNameOf('blob:http://127.0.0.1:8797/5f1c-2a')).toBe('5f1c-2a');
    expect(fileNameOf('photo.jpg')).toBe('photo.jpg');
  });
});

describe('progressPercent', () => {
  // NaN falls back to 0 and 1.4 is clamped to 1 before rounding; 0.454 and 0.456 sit on either
  // side of a half.
  it.each([
    [0, 0],
    [0.456, 46],
    [0.454, 45],
    [0.995, 100],
    [0.07, 7],
    [1, 100],
    [Number.NaN, 0],
    [1.4, 100],
  ])('%p shows %p', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });
});
