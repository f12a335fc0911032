// The stack navigator's lookup of InteractionManager, which react-native-web still exports.
export { InteractionManager } from 'react-native';
