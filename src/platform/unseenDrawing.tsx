import type { ReactElement } from 'react';

// Draws a tree once where nobody sees it, then drops it: the code behind a screen about to open
// has then run once before the user waits on it. None of the tree's effects run. What it gives
// drops the tree at once, drawn or not: a draw still under way when the screen opens is let go.
export type DrawUnseen = (tree: ReactElement) => () => void;

export declare const drawUnseen: DrawUnseen;
