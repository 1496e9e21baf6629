import { ScreenFrame } from '../../../ui/ScreenFrame';
import { useEventNavigation, useEventRoute } from '../shared/routes';
import { ActivitySignInForm } from '../signIn/ActivitySignInForm';

/** The sign-in of an activity, in the screen frame. */
export function LotteryScreen() {
  const navigation = useEventNavigation<'Lottery'>();
  const route = useEventRoute<'Lottery'>();
  const data = route.params?.data;

  return (
    <ScreenFrame renderType="1" renderRight renderLeft={() => navigation.popTo('ActivityIntro', { data })} bgtype="bg2">
      <ActivitySignInForm data={data} navigation={navigation} route={route} />
    </ScreenFrame>
  );
}
