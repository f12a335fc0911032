// The pull-to-refresh gesture of CommonFlatList, kept free of any view so it can be tested alone.
// Distances are the list's visible shift: half the finger's travel, up to PULL_MAX.

export const PULL_START = 8;
export const PULL_TRIGGER = 50;
export const PULL_MAX = 100;
const DAMPING = 0.5;

export interface PullState {
  startY: number | null;
  distance: number;
}

export const idlePull: PullState = { startY: null, distance: 0 };

export function pullStarts(y: number): PullState {
  return { startY: y, distance: 0 };
}

// Claim the gesture only for a downward drag that begins while the list is at its top.
export function pullClaims(state: PullState, y: number, atTop: boolean): boolean {
  return atTop && state.startY !== null && y - state.startY > PULL_START;
}

export function pullMoves(state: PullState, y: number): PullState {
  if (state.startY === null) return state;
  return { ...state, distance: Math.min(PULL_MAX, Math.max(0, (y - state.startY) * DAMPING)) };
}

export function pullRefreshes(state: PullState): boolean {
  return state.distance >= PULL_TRIGGER;
}
