// The address where a page of the app's own (loaded as markup) lives; it has no origin to compare.
export const OWN_PAGE_ADDRESS = 'about:blank';

// The exact origin (scheme, host, port) of an http(s) address; nothing for any other scheme. The
// parsed form drops user names, default ports and letter case, so a look-alike cannot pass as text.
export function exactOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    // Not an address at all: no origin.
    return undefined;
  }
}

// What may load inside a web view: top-level pages of these origins (or the app's own page), and
// frames of these origins (or blank frames, which belong to the page that made them).
export interface LoadRules {
  pages: readonly string[];
  frames: readonly string[];
  ownPage: boolean;
}

// A page of another site: its own origin only, for the page and for its frames.
export function siteRules(address: string): LoadRules {
  const origin = exactOrigin(address);
  const origins = origin ? [origin] : [];
  return { pages: origins, frames: origins, ownPage: false };
}

// The app's own page: itself, and frames of the origins it names (its widget's host).
export function ownPageRules(frameAddresses: readonly string[]): LoadRules {
  const frames = frameAddresses.map(exactOrigin).filter((origin): origin is string => origin !== undefined);
  return { pages: [], frames: [...new Set(frames)], ownPage: true };
}

// Every load the view asks about (the first page, links, redirects, scripted moves, frames).
export function mayLoad(rules: LoadRules, address: string, isTopFrame: boolean): boolean {
  if (address === OWN_PAGE_ADDRESS) return isTopFrame ? rules.ownPage : true;
  const origin = exactOrigin(address);
  if (origin === undefined) return false;
  return (isTopFrame ? rules.pages : rules.frames).includes(origin);
}
