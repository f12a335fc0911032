/*
 * Turns a list of line shapes into one react-native-svg drawing scaled from a 24 by 24 grid to a
 * square of the given size.
 */
import Svg, { Line, Path, Rect } from 'react-native-svg';
import type { LineDrawingProps, LineDrawingView } from './lineDrawing';

export type { LineDrawingProps, LineShape } from './lineDrawing';

// Phones draw it with react-native-svg.
export const LineDrawing = function LineDrawing({ shapes, colour, size, strokeWidth = 2, testID }: LineDrawingProps) {
  // Colour, width, caps and joins are set once here, and the shapes inside inherit them.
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
        // Only a rect is left here, and its one radius rounds both axes.
        return <Rect key={index} x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} ry={shape.rx} />;
      })}
    </Svg>
  );
} satisfies LineDrawingView;
