/*
 * Draws the tabs of the sign-in screen from the activity's type: a row of two with a divider, a
 * single tab, an empty band, or nothing. It holds no state of its own. The chosen tab comes in as
 * pressType and a tap goes out through onChoose, so the highlight moves once the parent hands back
 * a new pressType.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isTenK } from '../../../core/config/AppConfig';
import { images as assets } from '../../../images';
import { Strings } from '../../../i18n/Strings';
import type { Game } from '../../../net/Api';
import { Theme } from '../../../ui/theme/ThemeTable';

export interface SignInHeaderProps {
  type: Game['type'] | undefined;
  pressType: 1 | 2;
  onChoose: (tab: 1 | 2) => void;
}

/** renderHeader: the tabs that the activity's type offers. */
export function SignInHeader({ type, pressType, onChoose }: SignInHeaderProps) {
  // The tab is a text and pressType a number, hence the conversion before comparing: with
  // pressType 2, renderTab('2') is chosen and renderTab('1') is not. onChoose gets the number
  // again.
  const renderTab = (tab: '1' | '2') => {
    const chosen = pressType === Number(tab);
    const athlete = tab === '1';
    const icon = athlete
      ? chosen
        ? assets.activity_act_comp2
        : assets.activity_act_comp
      : chosen
        ? assets.activity_act_other2
        : assets.activity_act_other;
    return (
      <TouchableOpacity
        style={styles.tab}
        onPress={() => onChoose(athlete ? 1 : 2)}
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        testID={athlete ? 'tab-athlete' : 'tab-guest'}
      >
        <Image
          source={icon}
          style={[styles.tabIcon, isTenK() && !chosen ? { tintColor: Theme.colors.settings } : null]}
          alt=""
        />
        <Text style={styles.tabLabel}>{athlete ? Strings.Competetor : Strings.Others}</Text>
      </TouchableOpacity>
    );
  };

  switch (type) {
    case 'both_join':
      return (
        <View style={styles.tabs} role="tablist">
          {renderTab('1')}
          <View style={styles.divider} />
          {renderTab('2')}
        </View>
      );
    case 'only_athlete':
      return (
        <View style={styles.tabs} role="tablist">
          {renderTab('1')}
        </View>
      );
    // Nothing here can call onChoose, so pressType stays whatever the parent holds.
    case 'only_other':
      return <View style={styles.band} />;
    // Also covers an undefined type, when there is no activity to read it from.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 20,
    marginBottom: 20,
    paddingVertical: 10,
  },
  tab: { alignItems: 'center', flex: 1 },
  tabIcon: { width: 40, height: 40 },
  tabLabel: { fontSize: 18, marginTop: 4, color: Theme.activity.colors.formText },
  // The divider's own grey, drawn nowhere else.
  divider: { width: 2, height: 55, backgroundColor: '#c0c0c0' },
  band: { height: 55 },
});
