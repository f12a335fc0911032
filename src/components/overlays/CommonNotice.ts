/*
 * Hands error notices to noticeCenter, where a new toast or popup replaces the one of its kind
 * still up and starts a fresh timer.
 */
import { noticeCenter } from './noticeCenter';

export interface ErrorToastOptions {
  title: string;
  text: string;
}

export interface PopupErrorOptions {
  title: string;
  message: string;
  buttonText: string;
  /**
   * Runs on a button press, not when the popup's timer closes it.
   */
  callback?: () => void;
}

// Error notices, drawn by the NoticeHost on screen.
export const CommonNotice = {
  error({ title, text }: ErrorToastOptions): void {
    noticeCenter.showToast(title, text);
  },

  popupError({ title, message, buttonText, callback }: PopupErrorOptions): void {
    noticeCenter.showPopup({ title, message, buttonText, callback });
  },
};
