import { TextError } from '../languages/TextError';
import type { Clipboard } from './clipboard';
import { log } from './log';

// Pages outside a secure context have no asynchronous clipboard; copying then goes through a
// hidden text area, which browsers still allow in answer to a user's press.
function copyThroughTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  document.body.removeChild(area);
  if (!copied) throw new TextError('clipboardCopyRefused');
}

export const clipboard = {
  exposesCopies: false,
  async setString(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch (error) {
        log.debug('Clipboard refused the copy; copied through a text area', error);
        copyThroughTextArea(text);
        return;
      }
    }
    copyThroughTextArea(text);
  },

  async getString() {
    if (!navigator.clipboard?.readText) throw new TextError('clipboardReadUnavailable');
    try {
      return await navigator.clipboard.readText();
    } catch (error) {
      throw new TextError('clipboardReadRefused', {}, { cause: error });
    }
  },

  // Only with the read permission already granted: a permission prompt out of nowhere would alarm.
  async readWithoutAsking() {
    if (!navigator.clipboard?.readText || !navigator.permissions?.query) return undefined;
    try {
      const permission = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
      if (permission.state !== 'granted') return undefined;
      return await navigator.clipboard.readText();
    } catch (error) {
      log.debug('Clipboard not read unasked', error);
      return undefined;
    }
  },
} satisfies Clipboard;
