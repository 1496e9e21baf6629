/*
 * Checks that `versionText` joins the mocked native version and build with the update label set
 * through `AppConfig`, and that `VersionLine` draws that same text as its single child.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { AppConfig } from '../core/config/AppConfig';
import { VersionLine, versionText } from './VersionLine';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.0', nativeBuildVersion: '57' }));

describe('version line', () => {
  // An empty label still leaves the line break and the space before the bracket, so the second
  // line then begins with a blank.
  it.each([
    ['an over-the-air label', 'v12', '#2.3.0(57) \nv12 (25.01.21-2519176)'],
    ['no over-the-air bundle', '', '#2.3.0(57) \n (25.01.21-2519176)'],
  ])('reads right with %s', (_name, label, text) => {
    AppConfig.App.setUpdateLabel(label);
    expect(versionText()).toBe(text);
    renderWithProviders(<VersionLine />);
    expect(screen.getByTestId('version-line').props.children).toBe(text);
  });
});
