import { applicationProperties } from '../config/applicationProperties';
import { storedDescriptor } from './storedDescriptor';
import type { ThemeDescriptor } from '../themes/ThemeRecord';

const chosenTheme = storedDescriptor('defaultTheme', applicationProperties.defaultTheme);

export const ThemeService = {
  // The configured default's code, for a change that names no theme.
  async get(): Promise<string> {
    return applicationProperties.defaultTheme.code;
  },
  async list(): Promise<ThemeDescriptor[]> {
    return applicationProperties.themes;
  },
  setDefault: (descriptor: ThemeDescriptor): Promise<void> => chosenTheme.write(descriptor),
  getDefault: (): Promise<ThemeDescriptor> => chosenTheme.read(),
};
