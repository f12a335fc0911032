import { applicationProperties } from '../config/applicationProperties';
import type { LanguageDescriptor } from '../languages/LanguageTable';
import { storedDescriptor } from './storedDescriptor';

const chosenLanguage = storedDescriptor('defaultLang', applicationProperties.defaultLanguage);

export const LanguageService = {
  // The configured default's code, for a change that names no language.
  async get(): Promise<string> {
    return applicationProperties.defaultLanguage.code;
  },
  async list(): Promise<LanguageDescriptor[]> {
    return applicationProperties.languages;
  },
  setDefault: (descriptor: LanguageDescriptor): Promise<void> => chosenLanguage.write(descriptor),
  getDefault: (): Promise<LanguageDescriptor> => chosenLanguage.read(),
};
