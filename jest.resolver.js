// Our own modules resolve to their web implementation when one sits beside them,
// so tests exercise the web platform layer; libraries resolve as the preset wants.
const fs = require('fs');
const path = require('path');

const sourceRoot = path.join(__dirname, 'src') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (!resolved.startsWith(sourceRoot) || /\.web\.tsx?$/.test(resolved)) return resolved;
  const base = resolved.replace(/(\.(ios|android|native))?\.tsx?$/, '');
  for (const candidate of [`${base}.web.ts`, `${base}.web.tsx`]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  return resolved;
};
