/*
 * Checks how the browser tag is chosen: the first listed language, then the single one, then empty
 * text. Each row swaps the global navigator before the call.
 */
import { deviceLanguageTag } from './languageTag.web';

describe('the browser language tag', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // Stays configurable so that the next row, and the restore after it, can define the property
  // again.
  const withNavigator = (value: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

  it.each([
    ['the first preferred language', { languages: ['pt-PT', 'en-US'], language: 'en-US' }, 'pt-PT'],
    ['the one language when no list is given', { languages: [], language: 'zh-HK' }, 'zh-HK'],
    ['nothing when the browser reports none', {}, ''],
    ['nothing outside a browser', undefined, ''],
  ])('%s', (_, nav, tag) => {
    withNavigator(nav);
    expect(deviceLanguageTag()).toBe(tag);
  });
});
