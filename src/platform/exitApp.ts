// Leaves the app, as the user asked.
export type ExitApp = () => void;

export declare const exitApp: ExitApp;
