import rawSettings from 'app-settings';
import type { DeploymentSettings } from './settingsSchema';

// The profile the bundle was built with; the bundler has checked it (metro.config.js).
export const settings: DeploymentSettings = rawSettings;
