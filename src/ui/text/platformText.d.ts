// The platforms' own Text components, reached below the app's defaults.
declare module 'react-native-web/dist/exports/Text' {
  import type { ComponentType } from 'react';
  import type { TextProps } from 'react-native';

  const Text: ComponentType<TextProps>;
  export default Text;
}

declare module 'react-native/Libraries/Text/Text' {
  import type { ComponentType } from 'react';
  import type { TextProps } from 'react-native';

  const Text: ComponentType<TextProps>;
  export default Text;
}
