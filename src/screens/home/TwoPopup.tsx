import type { HtmlFragment } from '../../net/Api';
import { HtmlPopup } from '../../ui/popups/HtmlPopup';

export interface TwoPopupProps {
  /** The fragment shown now; nothing is drawn without one. */
  htmlPopup?: HtmlFragment;
  /** Each fragment's close button unlocks after the count-down (10K); else a cross closes it at once. */
  countdown?: boolean;
  /** Moves the pair on to its second fragment (`onPopupCancel` of `useHomeData`). */
  onCancel: () => void;
}

/** The home screens' HTML pop-up pair: the first fragment, and on its close the second. */
export function TwoPopup({ htmlPopup, countdown = false, onCancel }: TwoPopupProps) {
  if (!htmlPopup) return null;
  return <HtmlPopup data={htmlPopup} countdown={countdown} onCancel={onCancel} />;
}

/** The pair as a drawing step, for screens that draw it inline. */
export const renderTwoPopup = (props: TwoPopupProps) => <TwoPopup {...props} />;
