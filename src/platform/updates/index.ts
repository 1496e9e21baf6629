/*
 * Tells which bundle is running and finds, fetches and starts a newer one through expo-updates.
 * Callers go through check, download and install in that order, as each step builds on the one
 * before; no state is kept here between them. A failure in expo-updates reaches the caller as a
 * rejected promise.
 */
import {
  checkForUpdateAsync,
  fetchUpdateAsync,
  isEmbeddedLaunch,
  isEnabled,
  manifest,
  reloadAsync,
  updateId,
} from 'expo-updates';

import type { FoundUpdate, RunningBundle, UpdatesLayer } from './types';

type Meta = { label?: unknown; isMandatory?: unknown };

// Publishers set `label` and `isMandatory` in the update's metadata; without them the id stands in.
function metaOf(manifest: unknown): Meta {
  const m = manifest as { metadata?: Meta; extra?: { updateMetadata?: Meta } } | undefined;
  // The first object present is taken whole, without merging: an empty `metadata` still hides
  // `extra.updateMetadata`. A null or undefined manifest gives an empty record.
  return m?.metadata ?? m?.extra?.updateMetadata ?? {};
}

/**
 * Accepts the boolean or the exact text 'true'; anything else, such as 1 or 'True', counts as
 * optional.
 */
const mandatory = (meta: Meta): boolean => meta.isMandatory === true || meta.isMandatory === 'true';

export const updatesLayer: UpdatesLayer = {
  enabled: isEnabled && !__DEV__,
  running(): RunningBundle {
    // An embedded launch reports a null id even when expo-updates supplies an updateId.
    if (!updateId || isEmbeddedLaunch) return { id: null, label: '', isMandatory: false };
    const meta = metaOf(manifest);
    // A missing, empty or non-text label falls back to the first eight characters of the id:
    // '0a1b2c3d-44' shows as '0a1b2c3d'.
    const label = typeof meta.label === 'string' && meta.label !== '' ? meta.label : updateId.slice(0, 8);
    return { id: updateId, label, isMandatory: mandatory(meta) };
  },
  async check(): Promise<FoundUpdate | null> {
    const result = await checkForUpdateAsync();
    if (!result.isAvailable) return null;
    return { id: String(result.manifest.id), isMandatory: mandatory(metaOf(result.manifest)) };
  },
  async download(): Promise<boolean> {
    const result = await fetchUpdateAsync();
    return result.isNew;
  },
  install(): Promise<void> {
    return reloadAsync();
  },
};
