/*
 * Checks that a child throwing while it draws costs only the overlay, and that a changed
 * `resetKey` brings it back. The same value serves as key and as the child's input.
 */
import { screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { Logger } from '../../core/Logger';
import { OverlayBoundary } from './OverlayBoundary';

/**
 * The cast hides a wrong type: a number has no `slice`, so 5 throws a TypeError while drawing.
 */
function Odd({ value }: { value: unknown }): React.ReactElement {
  return <Text>{(value as string).slice(0, 3)}</Text>;
}

const failed = jest.fn();
const tree = (value: unknown) => (
  <View>
    <Text>screens</Text>
    <OverlayBoundary name="test overlay" resetKey={value} onFailure={failed}>
      <Odd value={value} />
    </OverlayBoundary>
  </View>
);

describe('the overlay boundary', () => {
  it('draws an overlay that throws as nothing, logs it, keeps the rest, and tries again with a new record', () => {
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => {});
    // React reports caught drawing errors here too; this keeps the test output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = renderWithProviders(tree(5));
    expect(screen.getByText('screens')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('overlay failed to draw', 'test overlay', expect.any(TypeError));
    expect(failed).toHaveBeenCalledTimes(1);
    view.rerender(tree('notice'));
    expect(screen.getByText('not')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
