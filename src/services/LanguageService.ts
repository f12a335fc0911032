import { applicationProperties } from '../config/applicationProperties';
import type { LanguageDescriptor } from '../languages/LanguageTable';
import { StorageUtil } from '../storage/StorageUtil';
import { readStoredDescriptor } from './storedDescriptor';

export const LanguageService = {
  async set(code: string): Promise<void> {
    await StorageUtil.setItem('lang', code);
  },
  async get(): Promise<string> {
    return applicationProperties.defaultLanguage.code;
  },
  async list(): Promise<LanguageDescriptor[]> {
    return applicationProperties.languages;
  },
  async setDefault(descriptor: LanguageDescriptor): Promise<void> {
    await StorageUtil.setItem('defaultLang', descriptor);
  },
  async getDefault(): Promise<LanguageDescriptor> {
    const stored = await readStoredDescriptor('defaultLang');
    return stored ?? applicationProperties.defaultLanguage;
  },
};
