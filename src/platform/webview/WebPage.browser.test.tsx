/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { queueMessageTasks } from '../../../test/messageTasks';
import { Logger } from '../logger';
import type { LoadRequest, WebPageHandle, WebPageProps } from './types';
import { buildFrameDocument, FRAME_MESSAGE, WebPage } from './WebPage.web';

// React looks for this flag when act() is used; without it the act() calls here log a warning that
// the environment is not set up for them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// No page here goes to the network; a plain stub also keeps Expo's lazy fetch from loading its native module.
Object.defineProperty(globalThis, 'fetch', { value: jest.fn(), configurable: true, writable: true });

/**
 * The part of a react-dom root that the tests call. The type argument of requireActual puts this
 * shape on the module unchecked.
 */
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
/**
 * requireActual goes past any mock of the module, so the page view is drawn into real DOM nodes
 * and its iframe has a window.
 */
const { createRoot } = jest.requireActual<{ createRoot(el: Element): Root }>('react-dom/client');

let root: Root;
let host: HTMLDivElement;
// The host must be in the document before anything is drawn: an iframe outside a document has no
// contentWindow.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
// Unmounting comes first, inside act, so the page view's cleanups run: its message listener leaves
// the shared window and does not hear the next test's events.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const tasks = queueMessageTasks();
/** Runs the frames' turns one task at a time, each with the page's own events after it, until none is left. */
async function nextTasks() {
  // The first round runs even with nothing pending, because a frame's own events still need a
  // timer to come through. Rounds 0 to 100 may run; the next one throws, so an endless chain of
  // turns fails with a clear message and not as a test timeout.
  for (let round = 0; round === 0 || tasks.pending() > 0; round += 1) {
    if (round > 100) throw new Error('the frames take turns without end');
    // The zero timeout is inside act, so state set by events that fire during it is flushed before
    // the loop looks at pending() again.
    await act(async () => {
      tasks.runQueued();
      await new Promise((done) => setTimeout(done, 0));
    });
  }
}

// Draws the page view, lets its frame's turn come (frameTurns.ts) and its first load event through.
async function show(props: WebPageProps, ref?: React.Ref<WebPageHandle>) {
  // The first commit holds only a plain view; the iframe comes with its turn. After the wait, null
  // therefore means the source got no frame. A second call in one test updates the page view
  // already mounted in the same root.
  act(() => root.render(<WebPage ref={ref} {...props} />));
  await nextTasks();
  return host.querySelector('iframe');
}

// A sandboxed srcdoc frame posts with the opaque origin "null".
function fromWindow(source: Window | null, data: unknown, origin = 'null') {
  // Dispatching the event by hand lets a test choose source and origin, and it is synchronous: the
  // page view's listener has run by the time this returns.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });
}

it('puts HTML text in a sandboxed srcdoc and addresses in src', async () => {
  const html = await show({ source: { html: '<p>hi</p>' } });
  expect(html?.getAttribute('srcdoc')).toContain('<p>hi</p>');
  // There is no allow-same-origin in the list, which is what gives the HTML text an opaque origin
  // and keeps it out of the app's storage.
  expect(html?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  // The mounted view gets another kind of source here, so the sandbox of the HTML frame must not
  // carry over to the address.
  const page = await show({ source: { uri: 'https://a.example/page' } });
  expect(page?.getAttribute('src')).toBe('https://a.example/page');
  expect(page?.hasAttribute('sandbox')).toBe(false);
});

it('accepts messages only from its own frame', async () => {
  const onMessage = jest.fn();
  const frame = await show({ source: { html: '<p>hi</p>' }, onMessage });
  const stranger = document.createElement('iframe');
  document.body.appendChild(stranger);
  // All three messages carry the origin "null", so the event's source alone tells them apart.
  fromWindow(stranger.contentWindow, 'from another frame');
  fromWindow(window, 'from the app itself');
  fromWindow(frame!.contentWindow, 'login');
  // The HTML text has no base address, so its sender is given as about:blank.
  expect(onMessage.mock.calls).toEqual([['login', 'about:blank']]);
  stranger.remove();
});

it('stops claiming the base address once HTML text has navigated away', async () => {
  const onMessage = jest.fn();
  const frame = await show({ source: { html: '<p>hi</p>', baseUrl: 'https://event.example/' }, onMessage });
  fromWindow(frame!.contentWindow, 'first');
  // A real origin cannot be the sandboxed text, so the sender is unknown even before a second load
  // has been counted.
  fromWindow(frame!.contentWindow, 'real origin', 'https://evil.example');
  // show() has let the first load through, so this event makes the count 2. Anything above 1 means
  // the frame has left its own document, and from then on even the origin "null" no longer earns
  // the base address.
  act(() => {
    frame!.dispatchEvent(new Event('load'));
  });
  fromWindow(frame!.contentWindow, 'after navigating');
  expect(onMessage.mock.calls).toEqual([
    ['first', 'https://event.example/'],
    ['real origin', ''],
    ['after navigating', ''],
  ]);
});

it('makes the frames of page views drawn together one after another, and skips one removed before its turn', async () => {
  const frames: HTMLIFrameElement[][] = [];
  // Each frame that comes into the page, by the task it came in.
  const seen = new MutationObserver(() => frames.push([...host.querySelectorAll('iframe')]));
  seen.observe(host, { childList: true, subtree: true });
  const pages = (names: string[]) => (
    <>
      {names.map((name) => (
        <WebPage key={name} testID={name} source={{ html: `<p>${name}</p>` }} />
      ))}
    </>
  );
  act(() => root.render(pages(['a', 'b', 'c'])));
  // Drawing the views only queues their turns; no iframe may come in the same commit.
  expect(host.querySelectorAll('iframe')).toHaveLength(0);
  // Dropping "b" runs its effect cleanup, which calls the function requestFrameTurn returned,
  // before its turn has come. "a" and "c" keep their keys and so their places.
  act(() => root.render(pages(['a', 'c'])));
  await nextTasks();
  seen.disconnect();
  // A frame's title is the view's testID, which makes each snapshot readable as a list of names.
  const titles = frames.map((list) => list.map((f) => f.title));
  expect(titles[titles.length - 1]).toEqual(['a', 'c']);
  // Never two frames new in one commit.
  expect(titles.every((list, i) => list.length - (titles[i - 1]?.length ?? 0) <= 1)).toBe(true);
});

it('asks before the first load, and draws no frame when refused', async () => {
  const ask = jest.fn(() => false);
  const frame = await show({
    source: { html: '<p>hi</p>', baseUrl: 'https://site.example/' },
    onShouldStartLoadWithRequest: ask,
  });
  // A refusal ends the layout effect before a turn is asked for, so the view stays empty however
  // long the test waits.
  expect(frame).toBeNull();
  expect(ask).toHaveBeenCalledWith({
    url: 'https://site.example/',
    navigationType: 'other',
    isTopFrame: true,
    initial: true,
  });
});

describe('a link clicked in HTML text', () => {
  async function frameWithLink(allow: boolean) {
    const asked: LoadRequest[] = [];
    const frame = (await show({
      source: { html: '<a id="out" href="https://elsewhere.example/x">x</a><a id="top" href="#top">top</a>' },
      onShouldStartLoadWithRequest: (r) => {
        asked.push(r);
        // The first load has to pass whatever the test wants, or there would be no frame to click
        // in; `allow` decides the click alone.
        return r.initial || allow;
      },
    }))!;
    // jsdom does not load srcdoc, so the frame's document is written by hand, as the browser would have it.
    const win = frame.contentWindow as Window;
    await act(async () => {
      win.document.open();
      win.document.write(frame.getAttribute('srcdoc')!);
      win.document.close();
      await new Promise((done) => setTimeout(done, 0));
    });
    // The frame's script posts to the app window; deliver it with its source, as the browser does.
    const posted: unknown[] = [];
    // fromWindow also adds the origin "null", without which the page view ignores a question about
    // a link.
    jest.spyOn(window, 'postMessage').mockImplementation((data: unknown) => {
      posted.push(data);
      fromWindow(win, data);
    });
    // Catches what the page view posts to the frame, so a 'navigate' command is recorded and not
    // carried out.
    const sentToFrame = jest.spyOn(win, 'postMessage').mockImplementation(() => {});
    return { win, asked, posted, sentToFrame };
  }

  it('is asked about and, when refused, not followed', async () => {
    const { win, asked, sentToFrame } = await frameWithLink(false);
    // Made with the frame's own constructor, as the event belongs to that window. It must be
    // cancelable, or defaultPrevented would stay false whatever the script did.
    const click = new (win as unknown as typeof globalThis).MouseEvent('click', { bubbles: true, cancelable: true });
    win.document.getElementById('out')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(asked.at(-1)).toEqual({
      url: 'https://elsewhere.example/x',
      navigationType: 'click',
      isTopFrame: true,
      initial: false,
    });
    // A refusal is silent: 'navigate' is posted only after a yes, so the cancelled click simply
    // leads nowhere.
    expect(sentToFrame).not.toHaveBeenCalled();
  });

  it('is followed in the frame when allowed', async () => {
    const { win, sentToFrame } = await frameWithLink(true);
    win.document.getElementById('out')!.click();
    // The target has to be '*', since an opaque origin cannot be named as the receiver of a
    // message.
    expect(sentToFrame).toHaveBeenCalledWith({ [FRAME_MESSAGE]: 'navigate', url: 'https://elsewhere.example/x' }, '*');
  });

  it('within the same document scrolls there in place and is not asked about', async () => {
    const { win, asked } = await frameWithLink(false);
    const scroll = jest.fn();
    // jsdom has no scrollIntoView, so the stub goes on the prototype of the frame's window, whose
    // elements do not share the app window's classes.
    (win as unknown as typeof globalThis).HTMLElement.prototype.scrollIntoView = scroll;
    const click = new (win as unknown as typeof globalThis).MouseEvent('click', { bubbles: true, cancelable: true });
    win.document.getElementById('top')!.dispatchEvent(click);
    // Relative addresses in srcdoc resolve against the app's page, so the browser must not follow this one.
    expect(click.defaultPrevented).toBe(true);
    expect(scroll).toHaveBeenCalled();
    // The one question is the source's first load; the click added none.
    expect(asked).toHaveLength(1);
  });

  it('gives the page the app’s postMessage', async () => {
    const { win, posted } = await frameWithLink(false);
    // The number must arrive as the string '42': the page view hands only strings to onMessage and
    // reads other data as its own frame messages.
    (win as unknown as { ReactNativeWebView: { postMessage(t: unknown): void } }).ReactNativeWebView.postMessage(42);
    expect(posted).toContain('42');
  });
});

describe('buildFrameDocument', () => {
  // Text that marks the layer's script, to tell it from scripts of the page.
  const FIRST = 'window.ReactNativeWebView';
  it.each([
    ['a fragment', '<p>x</p>'],
    ['a document with a head', '<!DOCTYPE html><html><head><title>t</title></head><body></body></html>'],
    ['a document without a head', '<!doctype html><html lang="pt"><body>x</body></html>'],
    ['a bare doctype', '<!DOCTYPE html><p>x</p>'],
    ['a comment holding "<head>"', '<!-- <head> --><html lang="pt"><head><title>t</title></head><body>x</body></html>'],
    ['an attribute holding "<head>"', '<html lang="pt"><body data-x="<head>"><p>x</p></body></html>'],
    ['a script holding "<head>"', '<html lang="pt"><body><script>var h = "<head>";</script></body></html>'],
    ['a leading comment and doctype', ' <!-- hi --><!DOCTYPE html><html lang="pt"><head></head><body>x</body></html>'],
  ])('puts the layer’s script first in the head of %s', (_name, html) => {
    // The result is parsed as a browser would parse it, so the test checks the place in the tree.
    // The cases with "<head>" inside a comment, an attribute or a script would mislead a plain
    // text search for the tag.
    const doc = new DOMParser().parseFromString(buildFrameDocument(html, 'https://a.example/'), 'text/html');
    const [base, script] = Array.from(doc.head.children);
    expect(base.tagName).toBe('BASE');
    expect(script.tagName).toBe('SCRIPT');
    expect(script.textContent).toContain(FIRST);
    // Checked over the whole document, not just the head: no script of the page may run before the
    // layer's.
    expect(doc.querySelectorAll('script')[0]).toBe(script);
    if (html.includes('lang="pt"')) expect(doc.documentElement.getAttribute('lang')).toBe('pt');
  });

  it('keeps an injected script and the base address from ending the element or the attribute', () => {
    const doc = buildFrameDocument('<p>x</p>', 'https://a.example/?q="><script>', 'alert("</script><b>")');
    // The injected text holds a closing script tag of its own. A single match means that only the
    // real end of the element is left.
    expect(doc.match(/<\/script>/g)).toHaveLength(1);
    // A raw quote in the address would close href early, and the rest would be read as markup.
    expect(doc).toContain('<base href="https://a.example/?q=&quot;&gt;&lt;script&gt;">');
  });
});

describe('the sender of a page’s message', () => {
  // The frame may show another page by the time a message is handled: the event's origin is the sure answer.
  it('is the message event’s origin, not the page the frame shows when it is handled', async () => {
    const onMessage = jest.fn();
    const frame = (await show({ source: { uri: 'https://event.example/page' }, onMessage }))!;
    // jsdom puts the address in the frame's window without loading it: the frame "shows" the event's page.
    expect(frame.contentWindow!.location.href).toBe('https://event.example/page');
    // The three origins take the three paths for an address: one that differs from the shown page
    // gives just that origin with a slash, "null" gives an empty sender, and the shown page's own
    // origin gives its full address with the path.
    fromWindow(frame.contentWindow, 'from another site', 'https://evil.example');
    fromWindow(frame.contentWindow, 'opaque', 'null');
    fromWindow(frame.contentWindow, 'of the shown page’s origin', 'https://event.example');
    expect(onMessage.mock.calls).toEqual([
      ['from another site', 'https://evil.example/'],
      ['opaque', ''],
      ['of the shown page’s origin', 'https://event.example/page'],
    ]);
  });
});

it('logs a failed injected script through the Logger, not the console', async () => {
  const consoleError = jest.spyOn(console, 'error');
  const warn = jest.spyOn(Logger, 'warn');
  const frame = (await show({ source: { uri: 'https://event.example/page' }, injectedJavaScript: 'throw 1' }))!;
  // Replaces eval in the frame before the next load event, so that the injected script fails with
  // a known error.
  (frame.contentWindow as unknown as { eval(script: string): unknown }).eval = () => {
    throw new Error('script failed');
  };
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
  // Jest compares errors by message, so a new Error with the same text matches the one thrown.
  expect(warn).toHaveBeenCalledWith('WebPage: the injected script failed', new Error('script failed'));
  expect(consoleError).not.toHaveBeenCalled();
});
