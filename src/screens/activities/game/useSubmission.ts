import { useRef, useState } from 'react';

import { Strings } from '../../../i18n/Strings';
import type { Game } from '../../../net/Api';
import { slotAddress } from '../../../platform/photos';
import { sendSubmission } from '../../../state/activitySubmission';
import { AlertModelNormal } from '../../../ui/widgets';
import type { useEventNavigation } from '../shared/routes';
import { useLive } from '../shared/useLive';
import { photosToSend, SUBMIT_BOUNDARY, SUBMIT_PATH, submissionFields } from './submission';
import type { PhotoSlotsState } from './usePhotoSlots';

export interface SubmissionInput {
  data: Game | undefined;
  token: string;
  check: boolean;
  slots: Pick<PhotoSlotsState, 'current' | 'resized'>;
  navigation: Pick<ReturnType<typeof useEventNavigation<'GameScreen'>>, 'popTo'>;
}

/** The submission: its checks, the upload with its progress, and where the reply leads. */
export function useSubmission({ data, token, check, slots, navigation }: SubmissionInput) {
  const live = useLive();
  const [showLoading, setShowLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  const sending = useRef(false);

  const handleSubmit = async () => {
    if (sending.current) return;
    if (!photosToSend(slots.current())) {
      AlertModelNormal(Strings.Prompt, Strings.PlsUpload, true);
      return;
    }
    if (!check) {
      AlertModelNormal(Strings.Prompt, Strings.AgreePrin, true);
      return;
    }
    sending.current = true;
    setShowLoading(true);
    // Only resized copies go out: wait for the resizes under way; a failed one has told the user and emptied its slot.
    const allResized = await slots.resized();
    if (!live.current) return;
    const paths = allResized ? photosToSend(slots.current()) : null;
    if (!paths) {
      sending.current = false;
      setShowLoading(false);
      return;
    }
    const outcome = await sendSubmission({
      path: SUBMIT_PATH,
      boundary: SUBMIT_BOUNDARY,
      fields: submissionFields(paths, token, slotAddress),
      onProgress: (fraction) => {
        if (live.current) setProgress(fraction);
      },
    });
    sending.current = false;
    if (!live.current) return;
    setShowLoading(false);
    setProgress(0);
    if (outcome.kind === 'failed') {
      // Nothing the user picked is lost: the photos and the ticked box stay for another try.
      AlertModelNormal(Strings.Error, outcome.message, true);
      return;
    }
    if (outcome.kind === 'unreadable') return;
    if (outcome.reply.code === 0) {
      AlertModelNormal(Strings.Prompt, Strings.SignUpSuccess, true);
      // Back down the stack: the sent form goes with the screens above the list.
      navigation.popTo('Activity');
    } else {
      AlertModelNormal(Strings.Error, String(outcome.reply.message ?? ''), true);
      navigation.popTo('Lottery', { data });
    }
  };

  return { showLoading, progress, handleSubmit };
}
