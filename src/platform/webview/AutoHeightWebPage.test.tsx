/*
 * Plays the page inside AutoHeightWebPage by posting messages as if from its script, then reads
 * the resulting height from the rendered style. Height messages have the form prefix, height,
 * colon, page width. A test must render and lay out the view before it posts, because the scaling
 * depends on the view's width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { AutoHeightWebPage, HEIGHT_MESSAGE, HEIGHT_SCRIPT } from './AutoHeightWebPage';
import { lastWebView, postFromPage } from './testing/webViewMock';

const pageHeight = () => StyleSheet.flatten(screen.getByTestId('page').props.style).height;

// The HTML text's own document reports itself by its base address.
const OWN = 'https://page.example/';

/**
 * The layout event has to be fired by hand, as the test renderer measures nothing. It gives the
 * view a width of 300, which the expected heights below build on.
 */
function showPage(props: Partial<Parameters<typeof AutoHeightWebPage>[0]> = {}) {
  renderWithProviders(
    <AutoHeightWebPage testID="page" source={{ html: '<p>x</p>', baseUrl: OWN }} style={{ width: 300 }} {...props} />,
  );
  fireEvent(screen.getByTestId('page'), 'layout', { nativeEvent: { layout: { width: 300, height: 1 } } });
}

// A page 300 wide fits the view, so 240 stays 240. At a width of 980, a height of 980 scales by
// 300/980 to 300. 600:600 also comes to 300, and since the height is unchanged onHeightChange is
// not called a third time.
it('takes the height the content reports, scaled when the page is laid out wider than the view', () => {
  const onHeightChange = jest.fn();
  showPage({ onHeightChange });
  expect(pageHeight()).toBe(1);
  act(() => postFromPage(lastWebView(), `${HEIGHT_MESSAGE}240:300`));
  expect(pageHeight()).toBe(240);
  act(() => postFromPage(lastWebView(), `${HEIGHT_MESSAGE}980:980`));
  expect(pageHeight()).toBe(300);
  act(() => postFromPage(lastWebView(), `${HEIGHT_MESSAGE}600:600`));
  expect(onHeightChange.mock.calls).toEqual([[240], [300]]);
});

it('keeps at least its least height', () => {
  showPage({ minHeight: 50 });
  expect(pageHeight()).toBe(50);
  // The reported 20 lies below the minimum, so the height stays at 50.
  act(() => postFromPage(lastWebView(), `${HEIGHT_MESSAGE}20:300`));
  expect(pageHeight()).toBe(50);
});

it('hands the page’s own messages on and runs its script before the caller’s', () => {
  const onMessage = jest.fn();
  showPage({ onMessage, injectedJavaScript: 'mine()' });
  act(() => postFromPage(lastWebView(), '{"to":"login"}'));
  // A message with the height prefix but no readable numbers is treated as the page's own and goes
  // to the caller.
  act(() => postFromPage(lastWebView(), `${HEIGHT_MESSAGE}not-a-number`));
  expect(onMessage.mock.calls).toEqual([
    ['{"to":"login"}', 'https://page.example/'],
    [`${HEIGHT_MESSAGE}not-a-number`, 'https://page.example/'],
  ]);
  expect(lastWebView().props.injectedJavaScript).toBe(`${HEIGHT_SCRIPT}\nmine()\n;true;`);
  expect(lastWebView().props.scrollEnabled).toBe(false);
});

// An enormous height is cut to 20000. A width of 1e-300 is not used for scaling, which would blow
// the height up, so 500 stands. An infinite height is ignored and the initial 1 remains.
describe('heights a page cannot be trusted with', () => {
  it.each([
    ['a huge height', `${HEIGHT_MESSAGE}1e308:300`, 20000],
    ['a tiny width', `${HEIGHT_MESSAGE}500:1e-300`, 500],
    ['an infinite height', `${HEIGHT_MESSAGE}Infinity:300`, 1],
  ])('clamps or ignores %s', (_name, text, expected) => {
    showPage();
    act(() => postFromPage(lastWebView(), text));
    expect(pageHeight()).toBe(expected);
  });

  // A height counts only when the sender is the page's own document. The last step posts from the
  // same address with a fragment added, which still counts as that document, so 240 is taken.
  it.each([
    ['a page it went to', 'https://elsewhere.example/'],
    ['an unknown sender', ''],
  ])('takes no height from %s', (_name, sender) => {
    showPage();
    act(() => postFromPage(lastWebView(), `${HEIGHT_MESSAGE}240:300`, sender));
    expect(pageHeight()).toBe(1);
    act(() => postFromPage(lastWebView(), `${HEIGHT_MESSAGE}240:300`, `${OWN}#part`));
    expect(pageHeight()).toBe(240);
  });
});
