// WCAG contrast of two opaque CSS colours, in the forms the theme records use: #rgb, #rgba,
// #rrggbb, rgb(…), rgba(…) with full alpha, and the names below.
const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000', gray: '#808080', lightgray: '#d3d3d3', red: '#ff0000' };

type Rgb = [number, number, number];

export function parseColour(text: string): Rgb {
  const colour = NAMED[text.trim().toLowerCase()] ?? text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6})$/.exec(colour);
  if (hex) {
    // Short forms double each digit and leave out the alpha: "#abc" becomes "aabbcc", and "#ffff"
    // becomes "ffffff".
    const digits = hex[1].length === 6 ? hex[1] : [...hex[1].slice(0, 3)].map((digit) => digit + digit).join('');
    // A see-through colour has no contrast of its own, as the result depends on what lies beneath;
    // only alpha f passes.
    if (hex[1].length === 4 && hex[1][3] !== 'f') throw new Error(`${text} is not opaque`);
    return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as Rgb;
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(colour);
  if (fn) {
    if (fn[4] !== undefined && Number(fn[4]) !== 1) throw new Error(`${text} is not opaque`);
    return [Number(fn[1]), Number(fn[2]), Number(fn[3])];
  }
  throw new Error(`${text} is not a colour this check reads`);
}

function luminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    // Undoes the sRGB encoding, which is linear near black and a power curve above.
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

export function contrastRatio(foreground: string, background: string): number {
  // Sorting the larger luminance first makes the argument order irrelevant and keeps the ratio at
  // 1 or more.
  const [lighter, darker] = [luminance(parseColour(foreground)), luminance(parseColour(background))].sort((a, b) => b - a);
  // For black and white this is 1.05 / 0.05 = 21; the added 0.05 also prevents division by zero.
  return (lighter + 0.05) / (darker + 0.05);
}
