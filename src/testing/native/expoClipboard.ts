// In-memory stand-in for expo-clipboard.
let text = '';

export async function setStringAsync(value: string): Promise<boolean> {
  text = value;
  return true;
}

/**
 * Answers the empty string until a first write, then the last one.
 */
export async function getStringAsync(): Promise<string> {
  return text;
}
