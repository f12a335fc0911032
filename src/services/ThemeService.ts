/*
 * Builds the theme choice from the configured list of themes and the configured default.
 */
import { applicationProperties } from '../config/applicationProperties';
import { descriptorChoice } from './descriptorChoice';

export const ThemeService = descriptorChoice('defaultTheme', applicationProperties.defaultTheme, applicationProperties.themes);
