import type { UpdatesLayer } from './types';

// The web preview always runs the bundle it was served.
export const updatesLayer: UpdatesLayer = {
  enabled: false,
  running: () => ({ id: null, label: '', isMandatory: false }),
  check: async () => null,
  download: async () => false,
  install: async () => {},
};
