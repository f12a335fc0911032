/*
 * Builds the theme actions by handing the slice's actions and the service to
 * descriptorChoiceActions.
 */
import { ThemeService } from '../services/ThemeService';
import { themeSlice } from '../store/themeSlice';
import { descriptorChoiceActions } from './descriptorChoiceActions';

export const ThemeAction = descriptorChoiceActions(themeSlice.actions, ThemeService);
