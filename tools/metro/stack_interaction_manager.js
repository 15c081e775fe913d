// The stack navigator reads InteractionManager off a namespace import of 'react-native'; in the
// browser that import is react-native-web's whole index (lists, text input, modal and the rest),
// all run before home. The bundler gives the stack this module instead (metro.config.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
