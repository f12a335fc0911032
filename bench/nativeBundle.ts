import path from 'node:path';
import { buildBareAndroidApp } from './bareApp';
import type { BenchFigure } from './median';
import { exportAndroid, hermesBundleBytes } from './support/exportAndroid';

const root = path.join(__dirname, '..');

// The app's Android Hermes bundle beside a bare Expo app's (its template screen in a stack
// navigator), both exported offline in the same run. Sizes do not vary between runs.
export async function run(): Promise<BenchFigure[]> {
  const appDir = path.join(root, 'dist', 'bench-native-bundle');
  await exportAndroid(root, appDir);
  const bareDir = await buildBareAndroidApp();
  const kib = (bytes: number) => Math.round(bytes / 1024);
  return [
    {
      name: 'Android Hermes bundle',
      median: kib(hermesBundleBytes(appDir)),
      unit: 'KiB',
      reference: { name: 'bare Expo app', median: kib(hermesBundleBytes(bareDir)) },
      target: '<= 2x',
    },
  ];
}
