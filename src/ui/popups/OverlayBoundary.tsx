import { Component, type ReactNode } from 'react';

import { Logger } from '../../core/Logger';

export interface OverlayBoundaryProps {
  /** What it guards, for the log. */
  name: string;
  /** A new value gives what failed another try (a new record, a reopened list). */
  resetKey?: unknown;
  /** Runs once per failure, for what the failed overlay would have told the app. */
  onFailure?: () => void;
  children?: ReactNode;
}

/**
 * Keeps what lies over the whole app (the launch pop-up, the language list, the tray) from taking the app down
 * with it: whatever throws while drawing is logged and drawn as nothing; the screens below go on.
 */
export class OverlayBoundary extends Component<OverlayBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Logger.warn('overlay failed to draw', this.props.name, error);
    this.props.onFailure?.();
  }

  override componentDidUpdate(previous: OverlayBoundaryProps): void {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) this.setState({ failed: false });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
