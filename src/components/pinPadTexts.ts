// The PIN pad's own texts; they are not part of the language tables.
export const pinPadTexts = {
  chooseTitle: '1 - Enter a PIN Code',
  chooseSubtitle: 'to keep your information secure',
  confirmTitle: '2 - Confirm your PIN Code',
  mismatchTitle: 'Your entries did not match',
  enterTitle: 'Enter your PIN Code',
  wrongTitle: 'Incorrect PIN Code',
  tryAgain: 'Please try again',
  lockedTitle: 'Maximum attempts reached',
  // A function rather than a fixed string, because the lock time is known only when the message is
  // shown. The number goes in unrounded and "minutes" is fixed, so 1 gives "1 minutes"; pass whole
  // minutes.
  lockedExplanation: (minutes: number) =>
    `To protect your information, access has been locked for ${minutes} minutes.`,
  comeBackLater: 'Come back later and try again.',
  quit: 'Quit',
  delete: 'delete',
  saveFailedTitle: 'Error',
  saveFailed: 'The PIN could not be saved. Please try again.',
};
