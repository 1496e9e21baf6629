import { SHARED_SCRIPT_META as READ_BY_THE_APP } from '../src/platform/chunks/sharedCode.web';
import { LOCALE_TESTS } from '../src/i18n/localeTests';
import { SHARED_SCRIPT_META, textsPreloadScript, withFrame, type Frame } from './prerenderHtml';

// The shape of the export's index.html: the runtime, the shared file and the entry, all deferred.
const INDEX = `<!DOCTYPE html><html><head><title>Zelvana</title></head><body>
<noscript>You need to enable JavaScript to run this app.</noscript>
<div id="root"></div>
<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="/_expo/static/js/web/__common-099286e0.js" defer></script><script src="/_expo/static/js/web/index-f327ce80.js" defer></script>
</body></html>`;

const frame: Frame = {
  width: 412,
  html: '<div id="prerendered-frame" aria-hidden="true" inert><div class="css-1">Costs $& and $1</div></div>',
  rnw: '[stylesheet-group="0"]{} .css-1{color:red;} .x::after{content:"</style><script>alert(1)</script>";}',
  css: '',
  images: ['/assets/src/images/logo_zh.e5eb.png', '/assets/src/images/menu_1_1.4b50.png?platform=web&x="y"'],
};

// The entry scripts: tags in the export's page, preloads and the boot script's list in ours.
const scripts = (html: string) => [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
const preloaded = (html: string) =>
  [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)" fetchpriority="low">/g)].map((m) => m[1]);
const booted = (html: string) =>
  JSON.parse(/<script>\(function\(\)\{var done=false;.*?(\[[^\]]*\])\.forEach/.exec(html)![1]);

describe('the first frame in index.html', () => {
  const html = withFrame(INDEX, frame);

  it('takes the shared route file out of the start and names it where the app reads it', () => {
    const entry = ['/_expo/static/js/web/__expo-metro-runtime-1f8f.js', '/_expo/static/js/web/index-f327ce80.js'];
    // No tag runs them during the parse: preloaded from the head, run in order by the boot script after the frame.
    expect(scripts(html)).toEqual([]);
    expect(preloaded(html)).toEqual(entry);
    expect(booted(html)).toEqual(entry);
    expect(html.indexOf('var done=false')).toBeGreaterThan(html.indexOf(frame.html));
    expect(SHARED_SCRIPT_META).toBe(READ_BY_THE_APP);
    expect(html).toContain(`<meta name="${READ_BY_THE_APP}" content="/_expo/static/js/web/__common-099286e0.js">`);
  });

  it("puts the frame in the root as it is, styles and the largest picture's preload in the head, and drops the notice", () => {
    expect(html).toContain(`<div id="root">${frame.html}</div>`);
    const head = html.slice(0, html.indexOf('</head>'));
    // Scaled to the window before the first paint, from the width it was drawn at, by a rule set in the head.
    expect(head).toMatch(/<script>\(function\(\)\{var z=innerWidth\/412;/);
    // The largest (listed first) at high priority; the others are the frame's own images, not preloaded.
    expect([...head.matchAll(/<link rel="preload" as="image"[^>]*>/g)].map((m) => m[0])).toEqual([
      '<link rel="preload" as="image" href="/assets/src/images/logo_zh.e5eb.png" fetchpriority="high">',
    ]);
    expect(head).toContain('<style id="react-native-stylesheet">[stylesheet-group="0"]{} .css-1{color:red;}');
    // A style text cannot close its element early.
    expect(html.match(/<\/style>/g)).toHaveLength(1);
    expect(html).not.toContain('<noscript>');
  });

  it('asks for the largest picture ahead of the backend requests, and escapes its address', () => {
    const requests = [{ method: 'GET', url: 'http://127.0.0.1:1/api/v2/common/weather', headers: { Accept: 'x' } }];
    const odd = withFrame(INDEX, { ...frame, images: ['/a.png?platform=web&x="y"'], requests });
    const preload = odd.indexOf('<link rel="preload" as="image" href="/a.png?platform=web&amp;x=&quot;y&quot;"');
    expect(preload).toBeGreaterThan(0);
    expect(preload).toBeLessThan(odd.indexOf('/api/v2/common/weather'));
    expect(withFrame(INDEX, { ...frame, images: [] })).not.toContain('as="image"');
  });

  it('leaves a page without a shared file its scripts, and refuses a page without an empty root', () => {
    const plain = INDEX.replace(/<script src="[^"]*__common[^>]*><\/script>/, '');
    expect(booted(withFrame(plain, frame))).toEqual(scripts(plain));
    expect(withFrame(plain, frame)).not.toContain(READ_BY_THE_APP);
    expect(() => withFrame(INDEX.replace('<div id="root"></div>', '<div id="app"></div>'), frame)).toThrow(/root/);
  });
});

describe('the early ask for the texts of the start languages', () => {
  const files = { en: '/_expo/static/js/web/en-7e1b.js', pt: '/_expo/static/js/web/pt-6204.js' };
  // The saved slices as the store writes them: each slice its own JSON text.
  const savedWith = (lang: unknown) => JSON.stringify({ lang: JSON.stringify({ lang }), _persist: '{"version":1}' });

  /** Runs the script in a page with this browser language and this saved record; answers the files it asked for. */
  function preloadsOf(tag: string, saved: string | null): string[] {
    const links: { rel: string; as: string; href: string }[] = [];
    const page = {
      navigator: { languages: [tag], language: tag },
      localStorage: { getItem: (key: string) => (key === 'korvendal' ? saved : null) },
      document: { createElement: () => ({}), head: { appendChild: (el: (typeof links)[0]) => links.push(el) } },
    };
    const body = textsPreloadScript(files, LOCALE_TESTS).replace(/^<script>|<\/script>$/g, '');
    new Function('navigator', 'localStorage', 'document', body)(page.navigator, page.localStorage, page.document);
    for (const link of links) expect([link.rel, link.as]).toEqual(['preload', 'script']);
    return links.map((link) => link.href);
  }

  const broken = '{"lang":"not json"';
  it.each<[string, string, string | null, string[]]>([
    // Traditional Chinese is in the start bundle: a first launch asks for nothing.
    ['en-US', 'nothing', null, []],
    ['zh-Hant-TW', 'nothing', null, []],
    ['pt-PT', 'nothing', null, [files.pt]],
    ['en-US', 'English', savedWith('en'), [files.en]],
    ['pt-MO', 'English', savedWith('en'), [files.pt, files.en]],
    ['pt-PT', 'Portuguese', savedWith('pt'), [files.pt]],
    ['pt-PT', 'Traditional Chinese', savedWith('zh_TW'), [files.pt]],
    ['en-US', 'an unknown code', savedWith('jp'), []],
    ['en-US', 'a broken record', broken, []],
  ])('with the browser in %p and %s saved, asks for %j', (tag, _saved, record, expected) => {
    expect(preloadsOf(tag, record)).toEqual(expected);
  });

  it('is left out of a build without such files, and put into the head after the largest picture only', () => {
    expect(textsPreloadScript({}, LOCALE_TESTS)).toBe('');
    const html = withFrame(INDEX, { ...frame, texts: files }, LOCALE_TESTS);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head.indexOf('en-7e1b.js')).toBeGreaterThan(-1);
    // The frame's largest picture is the page's largest paint and goes first; the texts go ahead of the entry
    // scripts, which wait for them.
    expect(head.indexOf('en-7e1b.js')).toBeGreaterThan(head.indexOf('rel="preload" as="image"'));
    expect(head.indexOf('en-7e1b.js')).toBeLessThan(head.indexOf('rel="preload" as="script"'));
  });
});
