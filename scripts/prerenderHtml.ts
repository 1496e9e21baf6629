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
  /** Addresses of the frame's pictures, the largest first (only it is preloaded). */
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
 * draws: this scales the frame to the window before the first paint (without scripts it shows as drawn). It runs
 * in the head, before the frame is parsed: the window's width read there costs no layout of the frame.
 */
const fitScript = (width: number) =>
  `<script>(function(){var z=innerWidth/${width};if(Math.abs(z-1)<=0.01)return;var s=document.createElement("style");` +
  `s.textContent="#${FRAME_ID}{display:flex!important;flex-direction:column;position:absolute;left:0;top:0;` +
  `width:${width}px;height:"+innerHeight/z+"px;transform:scale("+z+");transform-origin:0 0}";` +
  `document.head.appendChild(s)})()</script>`;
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

/** How long the entry waits at most for the frame's largest picture. */
const GUARD_MS = 2000;

/**
 * Runs the entry scripts once the frame has painted with its largest picture: a script that arrives with the
 * picture would otherwise run its boot first and hold the picture's paint back behind it. On a slow line the
 * picture (small, asked for first) is in long before the script, and nothing waits. The browser's own report of
 * the largest paint says when the picture is on screen; where there is none, its load (or failure) and two
 * frames. The scripts are preloaded from the head at the priority their deferred tags had, and run in their
 * order. A page that does not paint (hidden) runs them at once; a picture that neither shows nor fails holds them
 * for at most GUARD_MS.
 */
export function bootScript(sources: string[], largest: string | undefined): string {
  const json = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
  return (
    `<script>(function(){var done=false;function boot(){if(done)return;done=true;` +
    `${json(sources)}.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;` +
    `document.body.appendChild(s)})}` +
    `if(document.hidden||typeof requestAnimationFrame!=="function")return boot();` +
    `document.addEventListener("visibilitychange",boot,{once:true});` +
    `function painted(){requestAnimationFrame(function(){requestAnimationFrame(boot)})}` +
    `var f=document.getElementById("${FRAME_ID}"),p=${json(largest ?? null)},img=null;` +
    `if(f&&p)f.querySelectorAll("img").forEach(function(i){if(i.getAttribute("src")===p)img=img||i});` +
    `if(!img)return painted();setTimeout(boot,${GUARD_MS});` +
    `var O=window.PerformanceObserver,lcp=O&&(O.supportedEntryTypes||[]).indexOf("largest-contentful-paint")>=0;` +
    `if(lcp){var u=new URL(p,location.href).href;img.addEventListener("error",painted,{once:true});` +
    `new O(function(l){l.getEntries().forEach(function(e){if(e.url===u)boot()})})` +
    `.observe({type:"largest-contentful-paint",buffered:true});return}` +
    `if(img.complete)return painted();` +
    `img.addEventListener("load",painted,{once:true});img.addEventListener("error",painted,{once:true})})()</script>`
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
  // The entry scripts, deferred in the export's page, run once the frame has painted with its largest picture.
  const entries = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  for (const entry of entries) html = html.replace(entry[0], '');
  const sources = entries.map((entry) => entry[1]);
  const [largest] = frame.images;
  const head = [
    // The frame's largest picture (its largest paint) first and at high priority, ahead of the backend requests
    // and the scripts. The other pictures are the frame's own <img> elements, which the browser asks for as it
    // reads them: preloaded as well, they would only share the line with the script the page needs next.
    largest ? `<link rel="preload" as="image" href="${escapeAttr(largest)}" fetchpriority="high">` : '',
    fitScript(frame.width),
    textsPreloadScript(frame.texts ?? {}, localeTests),
    earlyRequestsScript(frame.requests ?? [], localeTests),
    ...sources.map((src) => `<link rel="preload" as="script" href="${escapeAttr(src)}" fetchpriority="low">`),
    shared ? `<meta name="${SHARED_SCRIPT_META}" content="${escapeAttr(shared[1])}">` : '',
    `<style id="react-native-stylesheet">${safeCss(frame.rnw)}</style>`,
    frame.css ? `<style id="${FRAME_ID}-style">${safeCss(frame.css)}</style>` : '',
  ].join('');
  // Replacer functions: a "$" in the frame's text or styles is no replacement pattern.
  if (!html.includes('</head>') || !html.includes(ROOT)) throw new Error('index.html has no head or no empty root');
  html = html.replace('</head>', () => `${head}</head>`);
  // The frame stands in for the "enable JavaScript" notice.
  html = html.replace(/<noscript>[\s\S]*?<\/noscript>/, '');
  if (sources.length > 0) {
    if (!html.includes('</body>')) throw new Error('index.html has no body end for its scripts');
    html = html.replace('</body>', () => `${bootScript(sources, largest)}</body>`);
  }
  return html.replace(ROOT, () => `<div id="root">${frame.html}</div>`);
}
