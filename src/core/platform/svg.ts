// Charts and SVG pictures draw through this one door so tests and the web build can swap the vector surface in one place.
export { default as Svg, Circle, Line, Path, Rect, SvgXml, Text as SvgText } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
