// The few SVG elements the app draws with. On Android they are react-native-svg's; in a browser
// they are the document's own (svg.web.tsx).
export {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  default as Svg,
} from 'react-native-svg';
