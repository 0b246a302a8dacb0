// react-native-web ships no types: it offers React Native's names, so it is typed as React Native.
declare module 'react-native-web' {
  export * from 'react-native';
}
