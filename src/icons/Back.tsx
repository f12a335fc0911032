/*
 * Draws the `BACK_SHAPES` lines at a fixed size of 24, in black unless the caller gives a colour.
 */
import { LineDrawing } from '../platform/lineDrawing';
import { BACK_SHAPES } from './lineShapes';

export interface BackProps {
  color?: string;
  strokeWidth?: number;
  testID?: string;
}

export function Back({ color, strokeWidth, testID }: BackProps) {
  return <LineDrawing shapes={BACK_SHAPES} colour={color ?? '#000'} size={24} strokeWidth={strokeWidth} testID={testID} />;
}
