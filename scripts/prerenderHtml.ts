/** The HTML side of the first frame: how it goes into the export's index.html (see prerender.ts). */
export const FRAME_ID = 'prerendered-frame';
/** Names the file the lazily loaded routes share; read by src/platform/chunks/sharedCode.web.ts. */
export const SHARED_SCRIPT_META = 'zelvana-shared-script';

export interface Frame {
  /** The window width the frame was drawn at. */
  width: number;
  /** The root's content, wrapped in the frame's element. */
  html: string;
  /** react-native-web's style sheet; `css` holds any other sheet's rules. */
  rnw: string;
  css: string;
  /** Addresses of the frame's pictures, the largest first. */
  images: string[];
  /** The backend requests the home sent at launch, exactly as the app made them (fetch's arguments). */
  requests?: EarlyRequest[];
  /** The files of the text tables that are not in the start bundle, by language code. */
  texts?: TextFiles;
}

export type TextFiles = Partial<Record<'en' | 'pt', string>>;

export interface EarlyRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/** Where the start script keeps what it started; read by src/platform/firstFrame/index.web.ts. */
export const EARLY_REPLIES = '__zelvanaEarlyReplies';
/** The saved slices' record (the language among them), as the app's store keeps it. */
const SAVED_RECORD = 'korvendal';
/** What the app keeps across runs in the browser: with either present, its launch may ask otherwise. */
const SAVED_KEYS = [SAVED_RECORD, 'Authentication'];

const ROOT = '<div id="root"></div>';

/**
 * The app sizes everything from the window's width, so a frame drawn at another width would jump when the script
 * draws: this scales the frame to the window before the first paint (without scripts it shows as drawn).
 */
const fitScript = (width: number) =>
  `<script>(function(){var f=document.getElementById("${FRAME_ID}"),z=innerWidth/${width};` +
  `if(f&&Math.abs(z-1)>0.01)f.style.cssText="display:flex;flex-direction:column;position:absolute;left:0;top:0;` +
  `width:${width}px;height:"+innerHeight/z+"px;transform:scale("+z+");transform-origin:0 0"})()</script>`;
/**
 * Starts the home's backend requests while the script is still on its way, with the headers the app will send:
 * "Api-Language" is the start language by the app's own rule (the browser's first language tag through the
 * locale table). Only on a first launch: a saved language or a member token changes what the app asks with, and
 * a request it would not take would go over the wire twice. The app takes each reply once (HttpClient).
 */
export function earlyRequestsScript(requests: EarlyRequest[], localeTests: readonly (readonly [string, string])[]) {
  if (requests.length === 0) return '';
  const json = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
  return (
    `<script>(function(){try{var s=localStorage;` +
    `if(${json(SAVED_KEYS)}.some(function(k){return s.getItem(k)}))return;` +
    `var n=navigator,t=(n.languages&&n.languages[0])||n.language||"",c="zh_TW",m=${json(localeTests)};` +
    `for(var i=0;i<m.length;i++)if(t.indexOf(m[i][0])>=0){c=m[i][1];break}` +
    `window.${EARLY_REPLIES}=${json(requests)}.map(function(r){var h={};` +
    `for(var k in r.headers)h[k]=k==="Api-Language"?c:r.headers[k];` +
    `var p=fetch(r.url,{method:r.method,headers:h});p.catch(function(){});` +
    `return{method:r.method,url:r.url,headers:h,reply:p,at:performance.now()}})}catch(e){}})()</script>`
  );
}

/**
 * Asks early for the texts' file of each start language that is not in the start bundle, by the app's own rule
 * (src/state/startTexts.ts): the browser's first language tag through the locale table, and a saved choice. The
 * app waits for them before its first draw, so they must not wait for the bundle to ask.
 */
export function textsPreloadScript(files: TextFiles, localeTests: readonly (readonly [string, string])[]) {
  if (!files.en && !files.pt) return '';
  const json = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
  return (
    `<script>(function(){try{var f=${json(files)},n=navigator,t=(n.languages&&n.languages[0])||n.language||"",` +
    `c="zh_TW",m=${json(localeTests)},w=[];` +
    `for(var i=0;i<m.length;i++)if(t.indexOf(m[i][0])>=0){c=m[i][1];break}w.push(c);` +
    `try{var s=JSON.parse(localStorage.getItem(${json(SAVED_RECORD)})||"null");` +
    `if(s&&typeof s.lang==="string")w.push(JSON.parse(s.lang).lang)}catch(e){}` +
    `w.forEach(function(l,j){if(w.indexOf(l)<j||!Object.prototype.hasOwnProperty.call(f,l))return;` +
    `var k=document.createElement("link");k.rel="preload";k.as="script";k.href=f[l];document.head.appendChild(k)})` +
    `}catch(e){}})()</script>`
  );
}

const safeCss = (css: string) => css.replace(/<\/style/gi, '<\\/style');
const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The export's index.html with the frame painted in and the shared route file out of the start. */
export function withFrame(
  indexHtml: string,
  frame: Frame,
  localeTests: readonly (readonly [string, string])[] = [],
): string {
  let html = indexHtml;
  const shared = /<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/.exec(html);
  if (shared) html = html.replace(shared[0], '');
  const head = [
    textsPreloadScript(frame.texts ?? {}, localeTests),
    earlyRequestsScript(frame.requests ?? [], localeTests),
    // The largest first and ahead of the rest: it is the frame's largest paint.
    ...frame.images.map(
      (src, i) => `<link rel="preload" as="image" href="${escapeAttr(src)}"${i === 0 ? ' fetchpriority="high"' : ''}>`,
    ),
    shared ? `<meta name="${SHARED_SCRIPT_META}" content="${escapeAttr(shared[1])}">` : '',
    `<style id="react-native-stylesheet">${safeCss(frame.rnw)}</style>`,
    frame.css ? `<style id="${FRAME_ID}-style">${safeCss(frame.css)}</style>` : '',
  ].join('');
  // Replacer functions: a "$" in the frame's text or styles is no replacement pattern.
  if (!html.includes('</head>') || !html.includes(ROOT)) throw new Error('index.html has no head or no empty root');
  html = html.replace('</head>', () => `${head}</head>`);
  // The frame stands in for the "enable JavaScript" notice.
  html = html.replace(/<noscript>[\s\S]*?<\/noscript>/, '');
  return html.replace(ROOT, () => `<div id="root">${frame.html}${fitScript(frame.width)}</div>`);
}
