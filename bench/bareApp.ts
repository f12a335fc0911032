import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { exportWeb } from '../scripts/webBuild';
import { exportAndroid } from './support/exportAndroid';

const root = path.join(__dirname, '..');
// Inside the project, so the bare app resolves every package from the project's own node_modules.
const appDir = path.join(root, 'dist', 'bench-bare-app');
const outDir = path.join(appDir, 'dist');

// The text the bare app's one screen shows; the cold load ends when it is drawn.
export const BARE_APP_TEXT = 'Open up App.tsx to start working on your app!';

// Expo's blank TypeScript template, with its screen inside a stack navigator.
const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-app', version: '1.0.0', private: true, main: 'index.ts' }, null, 2),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'bare-app',
        slug: 'bare-app',
        version: '1.0.0',
        platforms: ['web', 'android'],
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  ),
  'babel.config.js': "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  // Packages come from the project above, which the default config does not watch.
  'metro.config.js': [
    "const path = require('path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [path.join(__dirname, ${JSON.stringify(path.relative(appDir, root))}, 'node_modules')];`,
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.ts': "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.tsx': `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createStackNavigator();

function HomeScreen() {
  return (
    <View style={styles.container}>
      <Text>${BARE_APP_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
};

const stampOf = (): string => JSON.stringify({ files, lock: readFileSync(path.join(root, 'package-lock.json'), 'utf8').length });

// The bare app's sources, written afresh when the template or the installed packages change.
function writeBareApp(): void {
  const stampFile = path.join(appDir, '.stamp');
  const stamp = stampOf();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  rmSync(appDir, { recursive: true, force: true });
  mkdirSync(appDir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(appDir, name), text);
  writeFileSync(stampFile, stamp);
}

// Exports the bare app for the web once; later calls reuse the cached build.
export async function buildBareApp(): Promise<string> {
  writeBareApp();
  if (existsSync(path.join(outDir, 'index.html'))) return outDir;
  await exportWeb(appDir, outDir, { NODE_ENV: 'production' });
  return outDir;
}

// The bare app's Android Hermes bundle, built as a phone build would.
export async function buildBareAndroidApp(): Promise<string> {
  writeBareApp();
  const androidDir = path.join(appDir, 'dist-android');
  await exportAndroid(appDir, androidDir);
  return androidDir;
}
