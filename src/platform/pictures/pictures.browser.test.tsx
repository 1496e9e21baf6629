/*
 * Renders a real react-native-web Image through React DOM and reads the page's HTML as it stands
 * after the first commit. An address never handed to `drawAtOnce` shows the default behaviour, and
 * one handed over before rendering shows the difference.
 */
import type { ReactNode } from 'react';
import { Image } from 'react-native';

import { drawAtOnce } from './index.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(el: Element): Root }>('react-dom/client');

/** The HTML of an Image's first commit (a render of default priority, as a backend reply's). */
async function firstCommit(uri: string): Promise<string> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const seen = new Promise<string>((resolve) => {
    // The observer's callback runs as a microtask after the DOM changes, and disconnecting at once
    // keeps a later commit out of the result.
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve(host.innerHTML);
    });
    observer.observe(host, { childList: true, subtree: true });
  });
  const root = createRoot(host);
  root.render(<Image source={{ uri }} style={{ width: 40, height: 20 }} resizeMode="cover" />);
  const html = await seen;
  root.unmount();
  host.remove();
  return html;
}

describe('drawAtOnce', () => {
  beforeAll(() => {
    // With the flag off, React schedules renders in its ordinary way and does not expect them to
    // be wrapped in `act`.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });

  it("lets a picture be asked for in its Image's first commit; any other waits for a commit of its own", async () => {
    const other = await firstCommit('https://media.test/covers/other.png');
    expect(other).not.toContain('other.png');

    drawAtOnce('https://media.test/covers/cover.png');
    // The repeat takes the branch where the address is already in the cache.
    drawAtOnce('https://media.test/covers/cover.png');
    const cover = await firstCommit('https://media.test/covers/cover.png');
    expect(cover).toContain('url(&quot;https://media.test/covers/cover.png&quot;)');
    expect(cover).toContain('<img');
  });
});
