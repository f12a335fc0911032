import type { TextFiles } from './textFile';

export type { SaveOutcome, TextFiles } from './textFile';

// In the browser a download, and the file picker to read one back.
export const textFiles = {
  async save(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
    } finally {
      // After the click has handed the address to the download.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return 'downloaded';
  },

  open() {
    return new Promise<string | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'application/json,.json,text/plain';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) resolve(null);
        else file.text().then(resolve, reject);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  },
} satisfies TextFiles;
