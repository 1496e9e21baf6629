import { useEffect, useRef } from 'react';

/**
 * A screen reached without what it needs (a link, or a stale route, gave it no record or address) leaves at once
 * by `leave`, and meanwhile draws none of its form: never an empty frame with working buttons.
 */
export function useLeaveWithout(has: boolean, leave: () => void): void {
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => {
    if (!has) latest.current();
  }, [has]);
}
