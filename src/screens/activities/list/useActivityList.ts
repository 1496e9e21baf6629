// The list's flow: the first fetch, the reload after a failure, and a card tapped (_onPress): the time check,
// then a fresh list, then the introduction.
import { useEffect, useRef, useState } from 'react';

import { Strings } from '../../../i18n/Strings';
import type { ActivityTimeReply, ApiCallback } from '../../../net/Api';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { fetchActivity } from '../../../state/slices/activity';
import { fetchActivityTime } from '../../../state/slices/gameTime';
import { AlertModelNormal, type LoadingOverlayHandle } from '../../../ui/widgets';
import { timeCheckMessage } from '../shared/activityTexts';
import { useEventNavigation } from '../shared/routes';

/** A fetch action's reply as a promise, so that a flow reads as its steps. */
function replyOf<R>(
  dispatch: ReturnType<typeof useAppDispatch>,
  start: (callback: ApiCallback<R>) => ReturnType<typeof fetchActivity>,
) {
  return new Promise<{ ok: boolean; reply: R }>((resolve) => dispatch(start((ok, reply) => resolve({ ok, reply }))));
}

export function useActivityList() {
  const navigation = useEventNavigation<'Activity'>();
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => state.activity.data);
  const [activityFailedToLoad, setActivityFailedToLoad] = useState(false);
  const loading = useRef<LoadingOverlayHandle>(null);

  useEffect(() => {
    void replyOf(dispatch, fetchActivity).then(({ ok }) => {
      loading.current?.dismiss();
      if (!ok) setActivityFailedToLoad(true);
    });
  }, [dispatch]);

  /** The reload view's tap: only a successful fetch clears it. */
  const reload = async () => {
    const { ok } = await replyOf(dispatch, fetchActivity);
    if (ok) setActivityFailedToLoad(false);
  };

  const _onPress = async (index: number) => {
    // The record as it stood when the card was tapped.
    const record = data?.games?.[index];
    if (!record) return;
    loading.current?.show();
    const check = await replyOf<ActivityTimeReply>(dispatch, (callback) => fetchActivityTime(record.slug, callback));
    if (!check.ok) {
      loading.current?.dismiss();
      AlertModelNormal(Strings.Error, timeCheckMessage(check.reply), true);
      return;
    }
    if (check.reply.data?.isOffline === true) {
      loading.current?.dismiss();
      AlertModelNormal(Strings.Prompt, Strings.ActivityEnd, true);
      return;
    }
    // Whether it has started is the join button's question, not the list's.
    const list = await replyOf(dispatch, fetchActivity);
    loading.current?.dismiss();
    if (list.ok) navigation.navigate('ActivityIntro', { data: record, id: index });
    else AlertModelNormal(Strings.Error, list.reply?.message ?? '', true);
  };

  /** A failed coming-soon page brings the reload view. */
  const pageFailed = () => setActivityFailedToLoad(true);

  return { data, activityFailedToLoad, loading, reload, _onPress, pageFailed };
}
