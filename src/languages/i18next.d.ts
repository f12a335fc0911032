import type { en } from './en';

// Message keys (and the English texts they fall back to) are checked at every `t` call.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
