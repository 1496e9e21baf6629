import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { EventStackParamList } from '../../../core/navigation/routes';

import type { Game } from '../../../net/Api';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { ActivitySignInForm } from '../signIn/ActivitySignInForm';

/** The sign-in of an activity, in the screen frame. */
export function LotteryScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<EventStackParamList>>();
  const route = useRoute();
  const data = (route.params as { data?: Game } | undefined)?.data;

  return (
    <ScreenFrame renderType="1" renderRight renderLeft={() => navigation.popTo('ActivityIntro', { data })} bgtype="bg2">
      <ActivitySignInForm data={data} navigation={navigation} route={route} />
    </ScreenFrame>
  );
}
