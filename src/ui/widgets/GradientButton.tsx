import { LinearGradient } from 'expo-linear-gradient';
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { adaptStyles } from '../theme/adaptStyle';
import { Theme } from '../theme/ThemeTable';

export interface GradientButtonProps {
  onPress?: () => void;
  /** Half the screen width when not given. */
  width?: number;
  /** Laid under the button's own width, centring and radius. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// Both ends take the same colour: the button shows one flat colour of the theme.
const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

export function GradientButton({ onPress, width, style, children }: GradientButtonProps) {
  const colour = Theme.colors.resultButton;
  return (
    <TouchableOpacity onPress={onPress} disabled={!onPress} accessibilityRole="button">
      <LinearGradient
        colors={[colour, colour]}
        start={START}
        end={END}
        style={[style, styles.button, { width: width ?? AppConfig.screenWidth / 2 }]}
      >
        {Children.map(children, (child) =>
          typeof child === 'string' || typeof child === 'number' ? (
            <Text style={[adaptStyles('gradientBtn'), styles.label]}>{child}</Text>
          ) : (
            child
          ),
        )}
      </LinearGradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  label: { color: 'white', fontSize: 18, fontWeight: 'bold' },
});
