import type { ExitApp } from './exitApp';

// A page can only close a window it opened; otherwise leave to a blank page.
export const exitApp = function exitApp(): void {
  window.close();
  window.location.replace('about:blank');
} satisfies ExitApp;
