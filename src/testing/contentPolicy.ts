import { createHash } from 'node:crypto';

// Reads a Content-Security-Policy the way a browser applies it (CSP level 3, the parts our
// policies use), so tests ask what a page may do instead of which words the policy holds.
export type Directive =
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'font-src'
  | 'connect-src'
  | 'frame-src'
  | 'media-src'
  | 'worker-src'
  | 'object-src'
  | 'base-uri'
  | 'form-action'
  | 'frame-ancestors';

// Where a directive that the policy leaves out takes its sources from; the others allow anything.
const FALLBACK: Partial<Record<Directive, Directive | 'default-src'>> = {
  'script-src': 'default-src',
  'style-src': 'default-src',
  'img-src': 'default-src',
  'font-src': 'default-src',
  'connect-src': 'default-src',
  'frame-src': 'default-src',
  'media-src': 'default-src',
  'worker-src': 'script-src',
  'object-src': 'default-src',
};

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443', 'ws:': '80', 'wss:': '443' };
// A source of a scheme also covers its secure form.
const SECURE_FORM: Record<string, string> = { 'http:': 'https:', 'ws:': 'wss:' };
// 'self' of a web page also covers its secure form and its sockets.
const SELF_SCHEMES: Record<string, string[]> = { 'http:': ['http:', 'https:', 'ws:', 'wss:'], 'https:': ['https:', 'wss:'] };
const HOST_SOURCE = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[^/:]+)(?::(\d+|\*))?(\/.*)?$/i;

function directives(policy: string): Map<string, string[]> {
  const read = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // The first of a repeated directive holds.
    if (name && !read.has(name.toLowerCase())) read.set(name.toLowerCase(), sources);
  }
  return read;
}

function sourcesFor(policy: string, directive: Directive): string[] | undefined {
  const read = directives(policy);
  let name: string | undefined = directive;
  while (name !== undefined) {
    const sources = read.get(name);
    if (sources) return sources;
    name = FALLBACK[name as Directive];
  }
  return undefined;
}

function schemeMatches(sourceScheme: string, scheme: string): boolean {
  return sourceScheme === scheme || SECURE_FORM[sourceScheme] === scheme;
}

function portOf(url: URL): string {
  return url.port || (DEFAULT_PORTS[url.protocol] ?? '');
}

function matches(source: string, url: URL, self: URL): boolean {
  const lower = source.toLowerCase();
  if (lower === "'self'") return url.host === self.host && (SELF_SCHEMES[self.protocol] ?? [self.protocol]).includes(url.protocol);
  if (lower.startsWith("'")) return false;
  if (lower === '*') return url.protocol in DEFAULT_PORTS;
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return schemeMatches(lower, url.protocol);
  const parts = HOST_SOURCE.exec(source);
  if (!parts) return false;
  const [, scheme, host, port, path] = parts;
  if (!schemeMatches(scheme ? `${scheme.toLowerCase()}:` : self.protocol, url.protocol)) return false;
  const hostname = url.hostname.toLowerCase();
  const wanted = host.toLowerCase();
  if (wanted.startsWith('*.') ? !hostname.endsWith(wanted.slice(1)) : wanted !== '*' && wanted !== hostname) return false;
  const sourcePort = port ?? DEFAULT_PORTS[scheme ? `${scheme.toLowerCase()}:` : url.protocol];
  if (sourcePort !== '*' && sourcePort !== portOf(url)) return false;
  if (!path) return true;
  return path.endsWith('/') ? url.pathname.startsWith(path) : url.pathname === path;
}

// Whether a page at `self` under `policy` may use `url` for `directive` (load it as a script,
// connect to it, frame it, send a form to it, be framed by it, ...).
export function policyAllows(policy: string, directive: Directive, url: string, self: string): boolean {
  const sources = sourcesFor(policy, directive);
  if (!sources) return true;
  const target = new URL(url);
  const own = new URL(self);
  return sources.some((source) => matches(source, target, own));
}

// Whether the page may run `code` as an inline script: by its hash, or by 'unsafe-inline' where
// the policy names no hash (a hash turns 'unsafe-inline' off).
export function policyRunsInline(policy: string, code: string): boolean {
  const sources = sourcesFor(policy, 'script-src');
  if (!sources) return true;
  const hash = `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
  if (sources.includes(hash)) return true;
  const namesHashes = sources.some((source) => /^'(sha256|sha384|sha512|nonce)-/i.test(source));
  return !namesHashes && sources.some((source) => source.toLowerCase() === "'unsafe-inline'");
}
