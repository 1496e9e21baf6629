import { useCallback, useEffect, useState } from 'react';

import { versionTaps, type VersionTapCounter } from './versionTaps';

/**
 * A header's share of the version display: the tap action of its wide logo. The reset timer a header started
 * ends with it.
 */
export function useVersionTaps(counter: VersionTapCounter = versionTaps): () => void {
  const [owner] = useState(() => ({}));
  useEffect(() => () => counter.release(owner), [counter, owner]);
  return useCallback(() => counter.tap(owner), [counter, owner]);
}
