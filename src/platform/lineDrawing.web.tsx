import type { LineDrawingProps, LineDrawingView } from './lineDrawing';

export type { LineDrawingProps, LineShape } from './lineDrawing';

// The browser draws SVG itself: the page's own elements, so the first screen's icons do not
// bring react-native-svg into the first download.
export const LineDrawing = function LineDrawing({ shapes, colour, size, strokeWidth = 2, testID }: LineDrawingProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colour}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-testid={testID}
    >
      {shapes.map((shape, index) => {
        if (shape.kind === 'path') return <path key={index} d={shape.d} />;
        if (shape.kind === 'line') return <line key={index} x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} />;
        return <rect key={index} x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} ry={shape.rx} />;
      })}
    </svg>
  );
} satisfies LineDrawingView;
