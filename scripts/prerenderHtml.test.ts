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

const scripts = (html: string) => [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);

describe('the first frame in index.html', () => {
  const html = withFrame(INDEX, frame);

  it('takes the shared route file out of the start and names it where the app reads it', () => {
    expect(scripts(html)).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-1f8f.js',
      '/_expo/static/js/web/index-f327ce80.js',
    ]);
    expect(SHARED_SCRIPT_META).toBe(READ_BY_THE_APP);
    expect(html).toContain(`<meta name="${READ_BY_THE_APP}" content="/_expo/static/js/web/__common-099286e0.js">`);
  });

  it('puts the frame in the root as it is, styles and picture preloads in the head, and drops the notice', () => {
    expect(html).toContain(`<div id="root">${frame.html}<script>`);
    // Scaled to the window before the first paint, from the width it was drawn at.
    expect(html).toMatch(/getElementById\("prerendered-frame"\),z=innerWidth\/412;/);
    const head = html.slice(0, html.indexOf('</head>'));
    // The largest (listed first) ahead of the rest.
    expect(head).toContain(
      '<link rel="preload" as="image" href="/assets/src/images/logo_zh.e5eb.png" fetchpriority="high">',
    );
    expect(head).toContain('href="/assets/src/images/menu_1_1.4b50.png?platform=web&amp;x=&quot;y&quot;"');
    expect(head).toContain('<style id="react-native-stylesheet">[stylesheet-group="0"]{} .css-1{color:red;}');
    // A style text cannot close its element early.
    expect(html.match(/<\/style>/g)).toHaveLength(1);
    expect(html).not.toContain('<noscript>');
  });

  it('leaves a page without a shared file its scripts, and refuses a page without an empty root', () => {
    const plain = INDEX.replace(/<script src="[^"]*__common[^>]*><\/script>/, '');
    expect(scripts(withFrame(plain, frame))).toEqual(scripts(plain));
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

  it('is left out of a build without such files, and put into the head ahead of the rest', () => {
    expect(textsPreloadScript({}, LOCALE_TESTS)).toBe('');
    const html = withFrame(INDEX, { ...frame, texts: files }, LOCALE_TESTS);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head.indexOf('en-7e1b.js')).toBeGreaterThan(-1);
    expect(head.indexOf('en-7e1b.js')).toBeLessThan(head.indexOf('rel="preload" as="image"'));
  });
});
