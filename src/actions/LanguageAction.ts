import { loadLanguage } from '../languages/languageTables';
import { LanguageService } from '../services/LanguageService';
import { languageSlice } from '../store/languageSlice';
import { descriptorChoiceActions } from './descriptorChoiceActions';

// Each loads the language's table before the store switches to it, so no frame shows a language
// half in.
export const LanguageAction = descriptorChoiceActions(languageSlice.actions, LanguageService, loadLanguage);
