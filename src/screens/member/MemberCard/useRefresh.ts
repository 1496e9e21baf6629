// Pull to refresh (_onRefresh): the status, the result and the profile fetched again; the spinner stays 1.5 s after
// the profile reply.
import { useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../../../state/hooks';
import { fetchApplicationData, fetchApplicationResult } from '../../../state/slices/application';
import { fetchMemberInfo } from '../../../state/slices/member';

export const REFRESH_HOLD_MS = 1500;

export function useRefresh() {
  const dispatch = useAppDispatch();
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const _onRefresh = () => {
    setRefreshing(true);
    dispatch(fetchApplicationData());
    dispatch(fetchApplicationResult());
    dispatch(
      fetchMemberInfo(() => {
        setTimeout(() => live.current && setRefreshing(false), REFRESH_HOLD_MS);
      }),
    );
  };

  return { refreshing, _onRefresh };
}
