import type { TextScale } from './textScale';

// On the phone, Text and TextInput follow the system text size by themselves (allowFontScaling),
// so the kit adds no scale of its own.
export const textScale = function textScale(): number {
  return 1;
} satisfies TextScale;
