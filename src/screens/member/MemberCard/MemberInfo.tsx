// The member card itself (renderMemberInfo): name, gender and birthday under the photo.
import { Text, View } from 'react-native';

import { Strings } from '../../../i18n/Strings';
import type { MemberProfile } from '../../../net/Api';
import { Theme } from '../../../ui/theme/ThemeTable';
import { AvatarFrame } from '../../../ui/widgets/AvatarFrame';
import { styles } from './styles';

/**
 * Turns a profile into the top card, with every field optional, so a null or undefined profile
 * still gives a complete layout with blank texts and the theme's default picture. MemberInfo
 * derives the name and the avatar choice, genderText maps the gender code, and LabelledValue lays
 * out the two columns.
 */
function genderText(gender: string | undefined): string {
  if (!gender) return '';
  return gender === 'M' ? Strings.Male : Strings.FeMale;
}

/** renderText: a label over its value. */
function LabelledValue({
  label,
  value,
  weight,
  testID,
}: {
  label: string;
  value: string;
  weight: number;
  testID: string;
}) {
  return (
    <View style={{ flex: weight }}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function MemberInfo({ profile }: { profile: MemberProfile | null | undefined }) {
  // An empty string counts as no avatar; the image, its backing and the name's top margin follow
  // this one flag.
  const hasAvatar = typeof profile?.avatar === 'string' && profile.avatar !== '';
  // The name hinges on lastName; a firstName alone gives an empty heading.
  const name = profile?.lastName ? `${profile.lastName} ${profile.firstName ?? ''}` : '';
  // With showQRCode the bottom margin is 35 instead of 20, since the QR button overlaps the card
  // by 20.
  return (
    <View style={styles.cardArea}>
      <View style={styles.card}>
        <Text style={[styles.name, { marginTop: hasAvatar ? 65 : 35 }]} testID="member-name" role="heading">
          {name}
        </Text>
        <View style={[styles.infoRow, { marginBottom: profile?.showQRCode ? 35 : 20 }]}>
          <LabelledValue label={Strings.Sex} value={genderText(profile?.gender)} weight={1} testID="member-gender" />
          <LabelledValue label={Strings.Born} value={profile?.birthDay ?? ''} weight={1.5} testID="member-birthday" />
        </View>
      </View>
      <AvatarFrame
        source={Theme.userImg}
        imgUri={hasAvatar ? profile?.avatar : undefined}
        imgBack={hasAvatar ? 'white' : undefined}
        diam={100}
        top={10}
        containerStyle={styles.avatar}
      />
    </View>
  );
}
