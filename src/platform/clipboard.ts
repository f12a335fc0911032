export interface Clipboard {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

const unavailable = (): Promise<never> => Promise.reject(new Error('The clipboard is not available on this platform'));

export const clipboard: Clipboard = { setString: unavailable, getString: unavailable };
