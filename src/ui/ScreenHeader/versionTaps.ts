/**
 * The hidden version display's tap counter. One counter is shared by every header, so taps on any wide logo add
 * up; one reset timer runs at a time, owned by the header whose tap started it.
 */
import { AppConfig } from '../../core/config/AppConfig';
import { showAlert } from '../../platform/alert';

export const VERSION_TAP_WINDOW_MS = 3000;

export interface VersionTapCounter {
  /** One tap on a wide logo by `owner`: the sixth within the window shows the version. */
  tap(owner: object): void;
  /** `owner` goes away: if it started the running window, the count falls back to 0. */
  release(owner: object): void;
}

/** The version alert: title "提示", the version and the build, one "確定" button, not dismissable. */
export function showVersionAlert(): void {
  showAlert('提示', `當前版本號\n${AppConfig.App.Version}\n${AppConfig.App.Build}`, [{ text: '確定' }], {
    cancelable: false,
  });
}

export function createVersionTapCounter(show: () => void = showVersionAlert): VersionTapCounter {
  let taps = 0;
  let resetTimer: ReturnType<typeof setTimeout> | null = null;
  let timerOwner: object | null = null;

  const stopResetTimer = () => {
    if (resetTimer) clearTimeout(resetTimer);
    resetTimer = null;
    timerOwner = null;
  };

  return {
    tap(owner) {
      if (taps === 0) {
        stopResetTimer();
        timerOwner = owner;
        resetTimer = setTimeout(() => {
          resetTimer = null;
          timerOwner = null;
          taps = 0;
        }, VERSION_TAP_WINDOW_MS);
      }
      if (taps >= 5) {
        taps = 0;
        stopResetTimer();
        show();
        return;
      }
      taps += 1;
    },
    // Without it the count would never fall back once its header is gone.
    release(owner) {
      if (timerOwner !== owner) return;
      stopResetTimer();
      taps = 0;
    },
  };
}

/** The counter all headers share. */
export const versionTaps: VersionTapCounter = createVersionTapCounter();

/** The hidden version display: the sixth tap on the wide logo within the window shows it. */
export function showVersion(owner: object): void {
  versionTaps.tap(owner);
}
