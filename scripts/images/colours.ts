// Colours of the drawings, taken from the two variants' theme roles so the art sits well beside the UI.
export const marathon = {
  primaryDark: '#005128', // tab bar
  subHeader: '#034e2a',
  primaryLight: '#01ab4a',
  logoTint: '#0dac5d',
  tabFocus: '#8fc467',
  button: '#9bcb67',
  weatherBg: '#c6f690',
  weatherText: '#02522d',
  loginLabel: '#00781d',
  accent: '#f07b2b', // popup title orange
} as const;

export const tenK = {
  navy: '#214575',
  header: '#008dcd',
  primaryLight: '#479ec6',
  button: '#55abd2',
  tabFocus: '#f4b73c',
  contentBg: '#199fc7',
  weatherBg: '#007897',
  weatherLight: '#88cedb',
  settings: '#28517f',
  loginBlue: '#16ade0',
  loginOrange: '#fd8509',
  deepTeal: '#015062',
} as const;

// Shared by both variants (the `blue` role is the same in each).
export const shared = {
  blue: '#0b87d8',
  ink: '#333333',
  grey: '#9a9a9a',
  lightGrey: '#c8c8c8',
  screenBg: '#f3f3f3',
  white: '#ffffff',
} as const;
