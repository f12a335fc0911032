export interface Clipboard {
  // True where a copy is seen beyond the app at once and cannot be marked secret: iOS hands it to
  // the user's other devices (Universal Clipboard), Android shows it in previews and keyboard
  // clipboard histories, and expo-clipboard offers neither "local only" nor "sensitive".
  readonly exposesCopies: boolean;
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
  // The clipboard's text where the platform gives it without asking the user; undefined otherwise.
  readWithoutAsking(): Promise<string | undefined>;
}

export declare const clipboard: Clipboard;
