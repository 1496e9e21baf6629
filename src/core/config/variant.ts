import { buildSettings } from './buildSettings';

const TEN_K_NAME = 'zelvana10kapp';

/** Registered name of the build; the one test that tells the variants apart. */
export const registeredName = buildSettings.identity.name;
export const displayName = buildSettings.identity.displayName;
export const isTenK = (name: string = registeredName): boolean => name === TEN_K_NAME;
