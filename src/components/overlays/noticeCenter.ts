import { addBackListener, type Unsubscribe } from '../../platform/backHandler';

// State behind CommonNotice and NoticeHost: at most one toast and one popup at a time.

export const TOAST_MS = 2000;
export const POPUP_MS = 5000;
// Dark enough for white text on it and for its text on white (both 5.4:1).
export const ERROR_ACCENT = '#c0392b';

export interface ToastNotice {
  id: number;
  title: string;
  text: string;
}

export interface PopupNotice {
  id: number;
  title: string;
  message: string;
  buttonText: string;
  callback?: () => void;
}

export interface NoticeSnapshot {
  toast: ToastNotice | null;
  popup: PopupNotice | null;
  // Which mounted host draws the notices (see NoticeHost).
  drawer: number | null;
}

interface Host {
  id: number;
  root: boolean;
}

let snapshot: NoticeSnapshot = { toast: null, popup: null, drawer: null };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let popupTimer: ReturnType<typeof setTimeout> | undefined;
let releaseBack: Unsubscribe | undefined;
const hosts: Host[] = [];
const listeners = new Set<() => void>();

function update(change: Partial<NoticeSnapshot>): void {
  snapshot = { ...snapshot, ...change };
  listeners.forEach((listener) => listener());
}

// A root host (mounted once above the navigator) draws when present; otherwise the newest wrapper.
function chooseDrawer(): number | null {
  const root = hosts.find((host) => host.root);
  return root ? root.id : (hosts.at(-1)?.id ?? null);
}

export const noticeCenter = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): NoticeSnapshot {
    return snapshot;
  },

  hostId(): number {
    return nextId++;
  },

  // Returns the release of this registration.
  registerHost(id: number, root: boolean): () => void {
    const host = { id, root };
    hosts.push(host);
    update({ drawer: chooseDrawer() });
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      update({ drawer: chooseDrawer() });
    };
  },

  showToast(title: string, text: string): void {
    clearTimeout(toastTimer);
    const toast = { id: nextId++, title, text };
    update({ toast });
    toastTimer = setTimeout(() => noticeCenter.closeToast(toast.id), TOAST_MS);
  },

  closeToast(id: number): void {
    if (snapshot.toast?.id !== id) return;
    clearTimeout(toastTimer);
    update({ toast: null });
  },

  showPopup(notice: Omit<PopupNotice, 'id'>): void {
    clearTimeout(popupTimer);
    const popup = { ...notice, id: nextId++ };
    // The back key does nothing while the popup is up.
    releaseBack ??= addBackListener(() => true);
    update({ popup });
    popupTimer = setTimeout(() => noticeCenter.closePopup(popup.id), POPUP_MS);
  },

  // The caller's callback runs first; when it throws the popup stays open.
  pressPopupButton(id: number): void {
    const popup = snapshot.popup;
    if (popup?.id !== id) return;
    popup.callback?.();
    noticeCenter.closePopup(id);
  },

  closePopup(id: number): void {
    if (snapshot.popup?.id !== id) return;
    clearTimeout(popupTimer);
    releaseBack?.();
    releaseBack = undefined;
    update({ popup: null });
  },
};
