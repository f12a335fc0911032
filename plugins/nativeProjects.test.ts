/*
 * Runs a real Expo prebuild in a temporary copy of the project's config and inspects the native
 * files it writes. The one prebuild in beforeAll is shared by the tests, which only read its
 * output, and afterAll deletes the copy. Together the tests check that plain http and local
 * networking are opened for debug builds and not in the shared files a release uses.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// What the app's config reads; prebuild writes android/ and ios/ beside them, never into the project.
const CONFIG_FILES = ['app.json', 'package.json', 'plugins', path.join('src', 'assets')];

/**
 * Both are set in beforeAll, so they can be used only inside tests and hooks.
 */
let scratch: string;
let read: (file: string) => string;

beforeAll(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'corvane-prebuild-'));
  for (const file of CONFIG_FILES) cpSync(path.join(root, file), path.join(scratch, file), { recursive: true });
  // Linked rather than copied, so expo and the plugins' imports resolve from the scratch folder;
  // deleting that folder removes the link, not the packages.
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    stdio: 'pipe',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  read = (file) => readFileSync(path.join(scratch, file), 'utf8');
}, 120_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Maps each permission to whether the manifest merge drops it: an entry for CAMERA without
 * tools:node="remove" gives 'kept'. The pattern needs android:name as the first attribute and a
 * self-closing tag. If a name occurs twice, the later entry wins.
 */
function permissions(manifest: string): Record<string, 'kept' | 'removed'> {
  const entries = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)];
  return Object.fromEntries(entries.map(([, name, rest]) => [name, rest.includes('tools:node="remove"') ? 'removed' : 'kept']));
}

describe('native projects as prebuild writes them', () => {
  test('the release manifest drops the overlay permission and storage; debug builds keep their tools', () => {
    const main = permissions(read('android/app/src/main/AndroidManifest.xml'));
    expect(main).toMatchObject({
      'android.permission.SYSTEM_ALERT_WINDOW': 'removed',
      'android.permission.READ_EXTERNAL_STORAGE': 'removed',
      'android.permission.WRITE_EXTERNAL_STORAGE': 'removed',
      'android.permission.CAMERA': 'kept',
    });
    // Only the debug manifest, merged over the main one in debug builds, allows plain http.
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toContain('usesCleartextTraffic="true"');
    expect(read('android/app/src/debug/AndroidManifest.xml')).toContain('usesCleartextTraffic="true"');
  });

  test('the Info.plist has no local-network exception but says why a development build uses the network', () => {
    // The project folder is found by its extension, so the test does not depend on the app's name.
    const [app] = readdirSync(path.join(scratch, 'ios')).filter((name) => name.endsWith('.xcodeproj'));
    const plist = read(path.join('ios', app.replace(/\.xcodeproj$/, ''), 'Info.plist'));
    expect(plist).not.toContain('NSAllowsLocalNetworking');
    // The key may be present with false; only true would open every connection.
    expect(plist).not.toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/);
    expect(plist).toMatch(/<key>NSLocalNetworkUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
  });

  test('only a Debug configuration writes the exception into the built app', () => {
    const [app] = readdirSync(path.join(scratch, 'ios')).filter((name) => name.endsWith('.xcodeproj'));
    const project = read(path.join('ios', app, 'project.pbxproj'));
    // The script is stored as a quoted string, so the group steps over escaped characters and
    // stops at the first bare quote.
    const phase = /name = "Allow local networking in development builds";[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/.exec(project);
    expect(phase).not.toBeNull();
    // Undoes that escaping, so a stored \"$plist\" reads "$plist" and the checks below can match
    // the script as the shell sees it.
    const script = (phase?.[1] ?? '').replace(/\\n/g, '\n').replace(/\\"/g, '"');
    expect(script).toMatch(/case "\$CONFIGURATION" in\n {2}\*Debug\*\)/);
    expect(script).toContain('Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$plist"');
    expect(script).toContain('plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"');
  });
});
