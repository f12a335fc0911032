/*
 * Loads a directory's PNG and SVG files into memory and returns a service that looks them up by
 * exact name.
 */
import fs from 'node:fs';
import path from 'node:path';
import { bytes, json, type Service } from './http';

const TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml' };

// Files of one directory (the logos), read once at start.
export function staticFiles(dir: string): Service {
  const files = new Map<string, { type: string; body: Buffer }>();
  for (const name of fs.readdirSync(dir)) {
    const type = TYPES[path.extname(name)];
    // Other extensions are skipped and later answer 404; the match is case-sensitive, so "a.PNG"
    // is skipped too.
    if (type) files.set(name, { type, body: fs.readFileSync(path.join(dir, name)) });
  }
  return (request) => {
    const file = files.get(request.path);
    return file ? bytes(file.type, file.body, { 'cache-control': 'public, max-age=3600' }) : json(404, { error: 'not found' });
  };
}
