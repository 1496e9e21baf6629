/**
 * The web export puts what two lazily loaded route files share into one shared file. The build's prerender step
 * takes that file out of the page's start (see scripts/prerender.ts) and names it in a meta tag; a route loads it
 * before its own file, whose modules need it. Without the tag (a plain export, the development server) the page
 * has loaded it at start already.
 */
// The name scripts/prerenderHtml.ts gives it.
export const SHARED_SCRIPT_META = 'zelvana-shared-script';

let loading: Promise<void> | null = null;

export function loadSharedCode(): Promise<void> {
  if (loading) return loading;
  const src =
    typeof document === 'undefined'
      ? null
      : document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_SCRIPT_META}"]`)?.content;
  if (!src) return (loading = Promise.resolve());
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      // A later press tries again (the network may be back).
      loading = null;
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
