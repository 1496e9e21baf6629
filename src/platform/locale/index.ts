import { getLocales } from 'expo-localization';

/** The device's preferred languages, first the most preferred, as locale records. */
export const deviceLocales = (): ReturnType<typeof getLocales> => getLocales();
