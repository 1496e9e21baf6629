/*
 * Shows an activity's sign-in form inside the screen frame, with the activity taken from the
 * route; the frame's left control leads to `ActivityIntro` with that same activity.
 */
import { useNavigation, useRoute } from '@react-navigation/native';

import type { Game } from '../../net/Api';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ActivitySignInForm } from './ActivitySignInForm';

type Navigate = (name: string, params?: object) => void;

/** The sign-in of an activity, in the screen frame. */
export function LotteryScreen() {
  const navigation = useNavigation();
  const navigate = navigation.navigate as unknown as Navigate;
  const route = useRoute();
  // Undefined when the route has no params; the form and the left control then receive undefined.
  const data = (route.params as { data?: Game } | undefined)?.data;

  return (
    <ScreenFrame renderType="1" renderRight renderLeft={() => navigate('ActivityIntro', { data })} bgtype="bg2">
      <ActivitySignInForm data={data} navigation={navigation} route={route} />
    </ScreenFrame>
  );
}
