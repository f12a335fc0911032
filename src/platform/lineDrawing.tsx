import Svg, { Line, Path, Rect } from 'react-native-svg';

// One stroke of a line icon on a 24 x 24 grid.
export type LineShape =
  | { kind: 'path'; d: string }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number };

export interface LineDrawingProps {
  shapes: readonly LineShape[];
  colour: string;
  size: number;
  strokeWidth?: number;
  testID?: string;
}

// A line icon (round caps and joins, no fill), drawn by react-native-svg.
export function LineDrawing({ shapes, colour, size, strokeWidth = 2, testID }: LineDrawingProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colour}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID}
    >
      {shapes.map((shape, index) => {
        if (shape.kind === 'path') return <Path key={index} d={shape.d} />;
        if (shape.kind === 'line') return <Line key={index} x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} />;
        return <Rect key={index} x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} ry={shape.rx} />;
      })}
    </Svg>
  );
}
