import { useEffect, useRef } from 'react';

/** Whether the screen is still shown: a reply or a resize that finishes after it closed changes nothing. */
export function useLive() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
