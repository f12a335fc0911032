import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { CHART_PAGE_FILE, chartPage } from '../src/screens/wallet/chart/ChartScreenPage';
import { appPolicy, chartPolicy, type PolicySettings } from './contentSecurityPolicy';
import { expoExport } from './expoExport';

const root = path.resolve(__dirname, '..');
const inputs = ['src', 'scripts', 'index.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'package-lock.json'];

function* files(entry: string): Generator<string> {
  if (statSync(entry).isDirectory()) {
    for (const name of readdirSync(entry).sort()) yield* files(path.join(entry, name));
  } else if (!/\.test\.tsx?$/.test(entry)) {
    yield entry;
  }
}

function inputHash(settingsFile: string): string {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of files(path.join(root, input))) {
      hash.update(path.relative(root, file)).update(readFileSync(file));
    }
  }
  return hash.update(readFileSync(settingsFile)).digest('hex');
}

// Exports no module imports are left out, so the first download carries only the parts of the
// store, navigation and react-native-web libraries the app uses. Exports are plain properties
// rather than getters: smaller, and the first screen does not pay a getter call per imported name.
export const WEB_TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

export interface WebBuildOptions {
  // Settings to build with instead of settings/<profile>.json.
  settingsFile?: string;
  outDir?: string;
}

// Builds the production web bundle of a settings profile; skipped when nothing it reads has changed.
export async function buildWeb(profile: string, options: WebBuildOptions = {}): Promise<string> {
  const settingsFile = options.settingsFile ?? path.join(root, 'settings', `${profile}.json`);
  const outDir = options.outDir ?? path.join(root, 'dist', profile);
  const stamp = path.join(outDir, '.input-hash');
  const hash = inputHash(settingsFile);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return outDir;

  await exportWeb(root, outDir, { APP_PROFILE: profile, APP_SETTINGS_FILE: settingsFile, ...WEB_TREE_SHAKING });
  writeSecurityPolicies(outDir, JSON.parse(readFileSync(settingsFile, 'utf8')) as PolicySettings);
  writeFileSync(stamp, hash);
  return outDir;
}

// The web export of the app in `cwd`, with the bundler's cache cleared first.
export function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  return expoExport(cwd, 'web', outDir, env, ['--clear']);
}

// The policy of each page goes into the page itself; the app's server repeats it as a header.
function writeSecurityPolicies(outDir: string, settings: PolicySettings): void {
  const index = path.join(outDir, 'index.html');
  const page = readFileSync(index, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${appPolicy(settings)}" />`;
  if (!/<meta charset="utf-8" \/>/.test(page)) throw new Error('index.html has no charset element to put the security policy after');
  writeFileSync(
    index,
    page.replace(/<meta charset="utf-8" \/>/, (charset) => `${charset}\n    ${meta}`),
  );
  writeFileSync(path.join(outDir, CHART_PAGE_FILE), chartPage(settings.chartWidgetScriptUrl, chartPolicy(settings)));
}

if (require.main === module) {
  buildWeb(process.env.APP_PROFILE ?? 'devnet').catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
