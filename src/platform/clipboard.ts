export interface Clipboard {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
  // The clipboard's text where the platform gives it without asking the user; undefined otherwise.
  readWithoutAsking(): Promise<string | undefined>;
}

const unavailable = (): Promise<never> => Promise.reject(new Error('The clipboard is not available on this platform'));

export const clipboard: Clipboard = { setString: unavailable, getString: unavailable, readWithoutAsking: () => Promise.resolve(undefined) };
