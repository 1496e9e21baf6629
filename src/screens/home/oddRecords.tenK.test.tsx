// Odd backend records on the 10K home: whatever the replies hold, the screen draws.
import { cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { HttpClient } from '../../net/HttpClient';
import { oddReplies, prepare, show } from './testing/oddReplies';
import { TenKHomeScreen } from './TenKHomeScreen';

// babel-jest hoists this mock above the imports, so the screen already loads as the 10K variant.
// Spreading the real module keeps its other exports.
jest.mock('../../core/config/variant', () => ({
  ...jest.requireActual('../../core/config/variant'),
  registeredName: 'zelvana10kapp',
  isTenK: (name = 'zelvana10kapp') => name === 'zelvana10kapp',
}));

beforeEach(async () => {
  await prepare();
  HttpClient.setRequestHost('http://test.local');
});
afterEach(() => jest.restoreAllMocks());

describe('the 10K home with any reply', () => {
  it('draws and never crashes', async () => {
    await fc.assert(
      fc.asyncProperty(oddReplies, async (answers) => {
        // Returns once the requests are in, so the check below sees the screen after the odd
        // replies.
        await show(answers, TenKHomeScreen);
        expect(screen.getByTestId('home-10k')).toBeTruthy();
        // Automatic cleanup runs once per test, not per run; without this call earlier runs'
        // screens would stay mounted and listening.
        cleanup();
      }),
      { numRuns: 25 },
    );
  });
});
