import { ScreenFrame } from '../../../ui/ScreenFrame';
import { useLeaveWithout } from '../../../ui/useLeaveWithout';
import { useEventNavigation, useEventRoute } from '../shared/routes';
import { ActivitySignInForm } from '../signIn/ActivitySignInForm';

/** The sign-in of an activity, in the screen frame. */
export function LotteryScreen() {
  const navigation = useEventNavigation<'Lottery'>();
  const route = useEventRoute<'Lottery'>();
  const data = route.params?.data;
  // No sign-in form without its activity: back to the list.
  const hasRecord = typeof data === 'object' && data !== null;
  useLeaveWithout(hasRecord, () => navigation.popTo('Activity'));

  return (
    <ScreenFrame renderType="1" renderRight renderLeft={() => navigation.popTo('ActivityIntro', { data })} bgtype="bg2">
      {hasRecord ? <ActivitySignInForm data={data} navigation={navigation} route={route} /> : null}
    </ScreenFrame>
  );
}
