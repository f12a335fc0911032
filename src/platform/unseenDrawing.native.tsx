import type { DrawUnseen } from './unseenDrawing';

// The phone runs bytecode compiled ahead by Hermes, with no first-run parse and compile of each
// function to take ahead; drawing a tree off screen would cost the phone a second tree's memory for nothing.
export const drawUnseen = function drawUnseen() {
  return () => undefined;
} satisfies DrawUnseen;
