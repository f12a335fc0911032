import type { AddBackListener, BackEvent, BackListener, Unsubscribe } from './backHandler';

export type { BackEvent, BackListener, Unsubscribe } from './backHandler';

// The browser's back (popstate) and the Escape key stand in for the hardware back key.
// A guard entry sits on top of the app's history so a browser back can be caught and,
// when something consumes it, re-armed; an unconsumed browser back leaves the app.
const listeners: BackListener[] = [];
const GUARD = { backGuard: true };
let installed = false;
let leaving = false;
let historyBackUnderway = false;

// True while listeners hear a browser back that has already moved the history.
export function isHistoryBackUnderway(): boolean {
  return historyBackUnderway;
}

function dispatch(event: BackEvent): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener(event)) return true;
  }
  return false;
}

function onPopState(): void {
  if (leaving) return;
  historyBackUnderway = true;
  let consumed: boolean;
  try {
    consumed = dispatch({ historyMoved: true });
  } finally {
    historyBackUnderway = false;
  }
  if (consumed) {
    window.history.pushState(GUARD, '');
  } else {
    leaving = true;
    window.history.back();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (dispatch({ historyMoved: false })) event.preventDefault();
}

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history || typeof window.addEventListener !== 'function') return;
  installed = true;
  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

export const addBackListener = function addBackListener(listener: BackListener): Unsubscribe {
  install();
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
} satisfies AddBackListener;
