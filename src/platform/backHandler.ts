// What a listener learns about a back press. `historyMoved` is true when the browser's own
// history has already gone one step back (web only), so an embedded page must not move it again.
export interface BackEvent {
  historyMoved: boolean;
}

// Returns true when it consumed the press; later listeners are asked first.
export type BackListener = (event: BackEvent) => boolean;

export type Unsubscribe = () => void;

// Hears the back key: the phone's own, or the browser's back and Escape.
export type AddBackListener = (listener: BackListener) => Unsubscribe;

export declare const addBackListener: AddBackListener;
