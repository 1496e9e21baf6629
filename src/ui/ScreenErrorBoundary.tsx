import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Strings } from '../i18n/Strings';
import { Logger } from '../core/Logger';
import { ScreenFrame } from './ScreenFrame';
import { Theme } from './theme/ThemeTable';
import { ReloadIcon } from './widgets/ReloadIcon';

export interface ScreenErrorBoundaryProps {
  /** The route, for the log. */
  name: string;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by each reload, so the screen is drawn afresh. */
  attempt: number;
}

/**
 * Keeps a screen that throws while drawing inside its own frame: the rest of the app (the tabs, the other
 * screens) goes on, and a tap on the reload panel draws the screen again.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Logger.warn('screen failed to draw', this.props.name, error);
  }

  private reload = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (!this.state.failed)
      return (
        <View style={styles.fill} key={this.state.attempt}>
          {this.props.children}
        </View>
      );
    return (
      <ScreenFrame renderType="1" renderRight>
        <View style={styles.body}>
          <Pressable
            role="button"
            aria-label={Strings.Update}
            testID="screen-reload"
            onPress={this.reload}
            style={styles.panel}
          >
            <ReloadIcon size={60} color={Theme.activity.colors.moreNotText} />
          </Pressable>
        </View>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { padding: 40, borderRadius: 5, backgroundColor: 'white' },
});
