import { Activity, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { log } from './log';
import type { DrawUnseen } from './unseenDrawing';

// Drawn after the tree it follows: the tree is through once this draws.
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  onDrawn();
  return null;
}

// A page's first run of a script's functions is the slow one; a tree drawn once off the page
// takes that run ahead. Its root is never attached, so it takes no layout and no screen reader
// finds it; hidden, its effects never run and it is drawn only while the page is idle.
export const drawUnseen = function drawUnseen(tree: ReactElement) {
  const root = createRoot(document.createElement('div'), {
    onUncaughtError: (error) => log.debug('A tree drawn unseen failed', error),
  });
  let dropping = false;
  const drop = () => {
    if (dropping) return;
    dropping = true;
    setTimeout(() => root.unmount(), 0);
  };
  root.render(
    <Activity mode="hidden">
      {tree}
      <Drawn onDrawn={drop} />
    </Activity>,
  );
  return drop;
} satisfies DrawUnseen;
