/*
 * Runs the inline scripts that the prerender step writes into index.html and checks them together
 * with the app code that picks up their results. One group starts the early requests and then
 * takes their replies through takeEarlyReply; another checks that pictures already loaded in the
 * frame reach the image cache of react-native-web. The last group drives the boot script with
 * hand-run animation frames and fake timers to see when the entry scripts are appended. The
 * scripts work through window, document and localStorage, so the groups reset what they leave
 * there.
 */
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import {
  bootScript,
  earlyRequestsScript,
  EARLY_REPLIES as WRITTEN_AS,
  FRAME_ID as FRAME_WRITTEN,
} from '../../../scripts/prerenderHtml';
import { LOCALE_TESTS } from '../../i18n/localeTests';
import { adoptFramePictures, EARLY_REPLIES, FRAME_ID, takeEarlyReply } from './index.web';

/**
 * The requests as the build hands them to the script. Their language is only a starting value: in
 * a pt-PT browser the same requests must leave with 'pt'.
 */
const HOME = [
  {
    method: 'GET',
    url: 'http://127.0.0.1:1/api/v2/common/weather',
    headers: { Accept: 'application/json', 'Api-Language': 'zh_TW' },
  },
  {
    method: 'GET',
    url: 'http://127.0.0.1:1/api/v2/common/get_banners',
    headers: { Accept: 'application/json', 'Api-Language': 'zh_TW' },
  },
];

/** Runs index.html's start script as the page would, in a browser whose first language is `tag`. */
function runStartScript(tag: string) {
  // A reply as fetch gives it; the test document has no Response of its own.
  const fetchMock = jest.fn((url: string) => Promise.resolve({ text: async () => `{"from":"${url}"}` }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // Configurable, so that a later run can define the languages again for another browser.
  Object.defineProperty(navigator, 'languages', { value: [tag], configurable: true });
  const html = earlyRequestsScript(HOME, LOCALE_TESTS);
  // The script arrives wrapped in its tag, which is stripped. A body run through new Function sees
  // globals but none of this test's variables, much like an inline script in a page.
  new Function(html.replace(/^<script>/, '').replace(/<\/script>$/, ''))();
  return fetchMock;
}

describe('the requests index.html starts before the script', () => {
  beforeEach(() => {
    localStorage.clear();
    // The replies hang on window and would otherwise still be there for the next test, including
    // the one that expects a page without them.
    delete (window as unknown as Record<string, unknown>)[EARLY_REPLIES];
  });

  it('are named where the app reads them', () => {
    // The build script and the app each declare these names for themselves. If they drifted apart,
    // the app would find neither the replies nor the frame.
    expect(WRITTEN_AS).toBe(EARLY_REPLIES);
    expect(FRAME_WRITTEN).toBe(FRAME_ID);
  });

  it.each([
    ['pt-PT', 'pt'],
    ['en-US', 'zh_TW'],
    ['zh-HK', 'zh_TW'],
  ])(
    'in a browser of %s, go out in the start language %s, and each reply is taken once by an identical request',
    async (tag, lang) => {
      const fetchMock = runStartScript(tag);
      expect(fetchMock.mock.calls).toEqual(
        HOME.map((r) => [r.url, { method: 'GET', headers: { Accept: 'application/json', 'Api-Language': lang } }]),
      );
      const headers = { Accept: 'application/json', 'Api-Language': lang };
      // The second request is taken first: replies are found by method, address and headers, not
      // by their order.
      const taken = takeEarlyReply('GET', HOME[1].url, headers);
      expect(await (await taken!.reply).text()).toBe(`{"from":"${HOME[1].url}"}`);
      // How long ago it left: the client's time-out counts from then.
      expect(taken!.age).toBeGreaterThanOrEqual(0);
      // Once only: a later refresh asks the backend itself.
      expect(takeEarlyReply('GET', HOME[1].url, headers)).toBeUndefined();
    },
  );

  // The headers must match as a whole: a different value, one more or one fewer each rules the
  // reply out.
  it.each([
    ['another language', { Accept: 'application/json', 'Api-Language': 'en' }],
    ['a member token', { Accept: 'application/json', 'Api-Language': 'zh_TW', 'Api-Key': 'tok' }],
    ['a header fewer', { 'Api-Language': 'zh_TW' }],
  ])('are not taken by a request with %s', (_, headers) => {
    runStartScript('en-US');
    expect(takeEarlyReply('GET', HOME[0].url, headers)).toBeUndefined();
    expect(
      takeEarlyReply('POST', HOME[0].url, { Accept: 'application/json', 'Api-Language': 'zh_TW' }),
    ).toBeUndefined();
    // The misses above must not use the reply up; the exact request still gets it afterwards.
    expect(takeEarlyReply('GET', HOME[0].url, { Accept: 'application/json', 'Api-Language': 'zh_TW' })).toBeDefined();
  });

  it.each([
    ['a saved state', 'korvendal', '{"lang":"{\\"lang\\":\\"en\\"}"}'],
    ['a member token', 'Authentication', 'tok'],
  ])('are not started after a launch that left %s', (_, key, value) => {
    // Stored before the script runs, because the script decides at that moment whether to send
    // anything.
    localStorage.setItem(key, value);
    expect(runStartScript('en-US')).not.toHaveBeenCalled();
    expect(takeEarlyReply('GET', HOME[0].url, HOME[0].headers)).toBeUndefined();
  });

  it('leave a page without them to the app', () => {
    expect(takeEarlyReply('GET', HOME[0].url, HOME[0].headers)).toBeUndefined();
  });
});

describe("the frame's pictures", () => {
  afterEach(() => document.getElementById(FRAME_ID)?.remove());

  it('that the browser holds draw at once in the app; one still loading does not', () => {
    const frame = document.createElement('div');
    frame.id = FRAME_ID;
    frame.innerHTML = '<img src="/assets/a.png"><img src="/assets/b.png">';
    document.body.appendChild(frame);
    const [a, b] = frame.querySelectorAll('img');
    // Own properties on the two elements shadow the DOM's getters, so the test decides which
    // picture counts as loaded. They have to be in place before adoptFramePictures looks.
    Object.defineProperties(a, { complete: { value: true }, naturalWidth: { value: 10 } });
    Object.defineProperties(b, { complete: { value: false }, naturalWidth: { value: 0 } });
    adoptFramePictures();
    // The cache key is the address as written in the src attribute, not the absolute one.
    expect(ImageUriCache.has('/assets/a.png')).toBe(true);
    expect(ImageUriCache.has('/assets/b.png')).toBe(false);
  });
});

describe('the entry scripts', () => {
  const ENTRY = ['/_expo/static/js/web/runtime.js', '/_expo/static/js/web/index.js'];
  let frames: FrameRequestCallback[] = [];
  // The queue is emptied before its callbacks run, so a callback that asks for another frame waits
  // for the next call. This lets a test tell one frame from two.
  const nextFrame = () => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(performance.now());
  };
  // Reads the attribute rather than the src property, which would give an absolute address and not
  // equal ENTRY.
  const appended = () => [...document.body.querySelectorAll('script')].map((s) => s.getAttribute('src'));

  /** The frame with its largest picture, and index.html's boot script run as the page would. */
  function load(picture: { complete: boolean }, hidden = false) {
    // The second picture is the one whose address goes to bootScript as the largest. Its state and
    // the page's visibility are set before the script runs, since the script may act on them at
    // once.
    const frame = document.createElement('div');
    frame.id = FRAME_ID;
    frame.innerHTML = '<img src="/assets/logo.png"><img src="/assets/banner.png">';
    document.body.appendChild(frame);
    const img = frame.querySelectorAll('img')[1];
    Object.defineProperty(img, 'complete', { value: picture.complete });
    Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
    new Function(
      bootScript(ENTRY, '/assets/banner.png')
        .replace(/^<script>/, '')
        .replace(/<\/script>$/, ''),
    )();
    // Handed back so that a test can send the picture its load or error event.
    return img;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Installed after the fake timers, which bring their own requestAnimationFrame. The new queue
    // length that push returns serves as the numeric handle.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  it('run in their order, not async, once the frame with its loaded largest picture has painted', () => {
    load({ complete: true });
    expect(appended()).toEqual([]);
    // One frame is not enough: the callback of the first frame runs before that frame is painted,
    // so the scripts wait for a second.
    nextFrame();
    expect(appended()).toEqual([]);
    nextFrame();
    expect(appended()).toEqual(ENTRY);
    // Scripts added from code are async unless told otherwise and would then run in whatever order
    // they arrive, perhaps index.js before runtime.js.
    expect([...document.body.querySelectorAll('script')].every((s) => !s.async)).toBe(true);
  });

  it.each(['load', 'error'])('wait for the largest picture to %s, then for its paint', (event) => {
    const img = load({ complete: false });
    // Frames that pass before the event do not count towards the paint; two more are needed after
    // it.
    nextFrame();
    nextFrame();
    expect(appended()).toEqual([]);
    img.dispatchEvent(new Event(event));
    nextFrame();
    nextFrame();
    expect(appended()).toEqual(ENTRY);
    // Once only.
    jest.runAllTimers();
    expect(appended()).toEqual(ENTRY);
  });

  it("run when the browser reports the largest picture's paint, where it reports largest paints", () => {
    let report: (entries: { url: string }[]) => void = () => {};
    const observe = jest.fn();
    // Stands in for a browser that reports largest paints. It keeps the script's callback so that
    // the test can deliver entries through report when it chooses.
    class Observer {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(callback: (list: { getEntries: () => { url: string }[] }) => void) {
        report = (entries) => callback({ getEntries: () => entries });
      }
      observe = observe;
    }
    const own = Object.getOwnPropertyDescriptor(window, 'PerformanceObserver');
    Object.defineProperty(window, 'PerformanceObserver', { value: Observer, configurable: true });
    try {
      load({ complete: true });
      // With buffered set, paints from before the observer was registered are delivered too.
      expect(observe).toHaveBeenCalledWith({ type: 'largest-contentful-paint', buffered: true });
      // Loaded is not yet painted; a smaller paint first is not the picture's.
      nextFrame();
      nextFrame();
      // Entries carry absolute addresses while bootScript was given a path, so the script has to
      // match the two forms.
      report([{ url: `${location.origin}/assets/logo.png` }]);
      expect(appended()).toEqual([]);
      report([{ url: `${location.origin}/assets/banner.png` }]);
      expect(appended()).toEqual(ENTRY);
    } finally {
      if (own) Object.defineProperty(window, 'PerformanceObserver', own);
      else delete (window as unknown as Record<string, unknown>).PerformanceObserver;
    }
  });

  it('run at once in a hidden page, and without the picture after the guard time', () => {
    load({ complete: false }, true);
    expect(appended()).toEqual(ENTRY);
    // Removes the first frame and its scripts; otherwise the second load would share the frame's
    // id and appended() would still list the earlier scripts.
    document.body.innerHTML = '';
    load({ complete: false });
    // The guard time is 2000 ms from the script's start: nothing at 1999, the scripts one
    // millisecond later, although the picture never loaded and no frame was run.
    jest.advanceTimersByTime(1999);
    expect(appended()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(appended()).toEqual(ENTRY);
  });
});
