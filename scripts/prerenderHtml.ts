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
  /** Addresses of the frame's pictures. */
  images: string[];
}

const ROOT = '<div id="root"></div>';

/**
 * The app sizes everything from the window's width, so a frame drawn at another width would jump when the script
 * draws: this scales the frame to the window before the first paint (without scripts it shows as drawn).
 */
const fitScript = (width: number) =>
  `<script>(function(){var f=document.getElementById("${FRAME_ID}"),z=innerWidth/${width};` +
  `if(f&&Math.abs(z-1)>0.01)f.style.cssText="display:flex;flex-direction:column;position:absolute;left:0;top:0;` +
  `width:${width}px;height:"+innerHeight/z+"px;transform:scale("+z+");transform-origin:0 0"})()</script>`;
const safeCss = (css: string) => css.replace(/<\/style/gi, '<\\/style');
const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The export's index.html with the frame painted in and the shared route file out of the start. */
export function withFrame(indexHtml: string, frame: Frame): string {
  let html = indexHtml;
  const shared = /<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/.exec(html);
  if (shared) html = html.replace(shared[0], '');
  const head = [
    ...frame.images.map((src) => `<link rel="preload" as="image" href="${escapeAttr(src)}">`),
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
