import { applicationProperties } from '../config/applicationProperties';
import { StorageUtil } from '../storage/StorageUtil';
import { readStoredDescriptor } from './storedDescriptor';
import type { ThemeDescriptor } from '../themes/ThemeRecord';

export const ThemeService = {
  async set(code: string): Promise<void> {
    await StorageUtil.setItem('theme', code);
  },
  async get(): Promise<string> {
    return applicationProperties.defaultTheme.code;
  },
  async list(): Promise<ThemeDescriptor[]> {
    return applicationProperties.themes;
  },
  async setDefault(descriptor: ThemeDescriptor): Promise<void> {
    await StorageUtil.setItem('defaultTheme', descriptor);
  },
  async getDefault(): Promise<ThemeDescriptor> {
    const stored = await readStoredDescriptor('defaultTheme');
    return stored ?? applicationProperties.defaultTheme;
  },
};
