import type { ReactNode } from 'react';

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

// A line icon (round caps and joins, no fill), drawn by whatever the platform draws SVG with.
export type LineDrawingView = (props: LineDrawingProps) => ReactNode;

export declare const LineDrawing: LineDrawingView;
