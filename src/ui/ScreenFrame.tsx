import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
import { Theme } from './theme/ThemeTable';

export interface ScreenFrameProps extends ScreenHeaderProps {
  /** The top background by its name in the theme: "bg1" or "bg2". */
  bgtype?: 'bg1' | 'bg2';
  style?: StyleProp<ViewStyle>;
  topImageStyle?: StyleProp<ImageStyle>;
  botImageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/** The frame of most screens: backgrounds of the theme, the header and the screen's content. */
export function ScreenFrame({
  renderType,
  renderLeft,
  renderRight,
  navigation,
  bgtype,
  style,
  topImageStyle,
  botImageStyle,
  children,
}: ScreenFrameProps) {
  const { background } = Theme;
  const top = bgtype ? background[bgtype] : undefined;
  const topPlacement = bgtype ? background[`${bgtype}style`] : undefined;
  // The home layout has its own backgrounds; a variant without a bottom image draws none.
  const bottom = renderType !== '3' ? background.bottombg : undefined;

  return (
    <View style={[styles.container, style]} testID="screen-frame">
      {top ? (
        <Image source={top} resizeMode="stretch" style={[topPlacement, topImageStyle]} testID="frame-top-bg" />
      ) : null}
      {/* Drawn before the content so that it stays behind it. */}
      {bottom ? (
        <Image
          source={bottom}
          resizeMode="stretch"
          style={[background.bottombgstyle, botImageStyle]}
          testID="frame-bottom-bg"
        />
      ) : null}
      <ScreenHeader renderRight={renderRight} renderLeft={renderLeft} renderType={renderType} navigation={navigation} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Theme.colors.screenBg },
  content: { flex: 1 },
});
