// The vector shapes the shared parts draw with (react-native-svg on phones).
export { default as Svg, Circle, Line, Path, Polygon, Rect } from 'react-native-svg';
