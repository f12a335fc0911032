/*
 * Builds the shared language choice from the configured default and the configured list of
 * languages.
 */
import { applicationProperties } from '../config/applicationProperties';
import { descriptorChoice } from './descriptorChoice';

export const LanguageService = descriptorChoice('defaultLang', applicationProperties.defaultLanguage, applicationProperties.languages);
