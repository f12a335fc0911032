/*
 * Derives the devnet's directories and files from this module's own location, so the paths hold
 * whatever the working directory is.
 */
import path from 'node:path';

export const devnetDir = __dirname;
export const repoDir = path.dirname(devnetDir);
export const contractsDir = path.join(devnetDir, 'contracts');
export const ownArtifactsFile = path.join(contractsDir, 'artifacts.json');
export const assetsDir = path.join(devnetDir, 'assets');
export const cacheDir = path.join(devnetDir, '.cache');
export const settingsDir = path.join(repoDir, 'settings');
