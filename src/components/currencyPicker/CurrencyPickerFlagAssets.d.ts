// Flag pictures resolve to the bundler's image source.
declare module 'flag-icons/flags/4x3/*.svg' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
