// The library's web measure, taken by its file (src/platform/safe_area_measure.web.tsx): its
// declaration ships apart from it, under lib/typescript.
declare module 'react-native-safe-area-context/lib/module/NativeSafeAreaProvider.web' {
  export { NativeSafeAreaProvider } from 'react-native-safe-area-context/lib/typescript/src/NativeSafeAreaProvider.web';
}
