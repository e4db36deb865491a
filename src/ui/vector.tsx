// The vector drawing elements the kit uses (icons, brand mark). On phones they are
// react-native-svg's; the web build draws the same elements as the browser's own SVG (vector.web.tsx),
// which keeps that library out of the web bundle.
export {
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Polygon,
  Polyline,
  Rect,
  Stop,
} from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
