// Has the screen reader say a change that the screen shows.
export type AnnounceChange = (text: string) => void;

export declare const announceChange: AnnounceChange;
