// react-native-svg's CSS entry brings a CSS parser and selector engine (about 500 KiB of source);
// only the QR code's logo from a local file reaches it, and the app's QR codes carry no logo.
function refuse(): never {
  throw new Error('SVG with CSS and local SVG files are not supported in this app');
}

export function LocalSvg(): never {
  return refuse();
}
