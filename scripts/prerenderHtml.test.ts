import { SHARED_SCRIPT_META as READ_BY_THE_APP } from '../src/platform/chunks/sharedCode.web';
import { SHARED_SCRIPT_META, withFrame, type Frame } from './prerenderHtml';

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
