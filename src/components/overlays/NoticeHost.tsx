/*
 * Turns the snapshot held by noticeCenter into views. Every mounted host subscribes to that
 * snapshot and registers itself, and the snapshot names the one host that draws, so a notice is
 * not drawn twice. Presses go back to noticeCenter with the notice's id, and the next snapshot
 * takes the view away; the timers that close notices run there as well.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import closeImage from '../../assets/toast/close.png';
import { CommonTouchableOpacity } from '../CommonTouchableOpacity';
import { useLanguage } from '../../store/hooks';
import { ERROR_ACCENT, noticeCenter, type PopupNotice, type ToastNotice } from './noticeCenter';
import { CommonText } from '../CommonText';

export interface NoticeHostProps {
  children?: ReactNode;
}

// Draws the toasts and popups of CommonNotice. Mounted without children above the navigator it
// is the one root host; a screen may also wrap its content in one, which draws only when no root
// host is mounted (the newest such wrapper wins).
export function NoticeHost({ children }: NoticeHostProps) {
  // Only undefined counts as having no children: a host given null is still a wrapper.
  const root = children === undefined;
  // hostId is passed uncalled, so React runs it as the initialiser of the state and the host keeps
  // one id across renders. Toasts and popups take their ids from the same counter.
  const [id] = useState(noticeCenter.hostId);
  // getSnapshot returns the same object until update replaces it, as useSyncExternalStore
  // requires; building a new object on each call would make React render again and again.
  const notices = useSyncExternalStore(noticeCenter.subscribe, noticeCenter.getSnapshot);

  // registerHost returns its own release, which becomes the effect's cleanup, so unmounting a host
  // lets another take over the drawing. Until this effect has run, the snapshot cannot name this
  // host and it draws nothing.
  useEffect(() => noticeCenter.registerHost(id, root), [id, root]);

  const draws = notices.drawer === id;
  // The toast comes after the popup and so lies above the popup's backdrop. With box-none the
  // layer itself takes no touches, which leaves the screen beside a toast usable.
  const layer =
    draws && (notices.toast || notices.popup) ? (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {notices.popup ? <Popup popup={notices.popup} /> : null}
        {notices.toast ? <Toast toast={notices.toast} /> : null}
      </View>
    ) : null;

  // The root host has no content of its own to lay out, so it covers its parent absolutely and
  // takes no room from its siblings.
  if (root) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {layer}
      </View>
    );
  }
  return (
    <View style={styles.wrapper}>
      {children}
      {layer}
    </View>
  );
}

/**
 * The close press passes the id of the toast it was drawn for. If toast 7 has been replaced by 8,
 * closeToast(7) finds another id in the snapshot and leaves the new toast alone.
 */
function Toast({ toast }: { toast: ToastNotice }) {
  const language = useLanguage();
  return (
    <View style={styles.toastArea} pointerEvents="box-none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <View style={styles.toastAccent} />
        <View style={styles.toastBody}>
          <CommonText style={styles.toastTitle}>{toast.title}</CommonText>
          <CommonText style={styles.toastText}>{toast.text}</CommonText>
        </View>
        <CommonTouchableOpacity
          accessibilityLabel={language.close}
          onPress={() => noticeCenter.closeToast(toast.id)}
          style={styles.toastClose}
        >
          <Image source={closeImage} style={styles.closeImage} resizeMode="contain" />
        </CommonTouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The button goes through pressPopupButton, which runs the callback before closing. After a
 * callback that throws, the popup can be pressed again until its timer closes it.
 */
function Popup({ popup }: { popup: PopupNotice }) {
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.popup} accessibilityRole="alert">
        <View style={styles.popupBadge}>
          <CommonText style={styles.popupBadgeMark}>!</CommonText>
        </View>
        <CommonText style={styles.popupTitle}>{popup.title}</CommonText>
        <CommonText style={styles.popupMessage}>{popup.message}</CommonText>
        <CommonTouchableOpacity
          accessibilityLabel={popup.buttonText}
          style={styles.popupButton}
          onPress={() => noticeCenter.pressPopupButton(popup.id)}
        >
          <CommonText style={styles.popupButtonText}>{popup.buttonText}</CommonText>
        </CommonTouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The popup's badge is 56 high and starts 28 above the card, so half of it stands out. Its lower
 * half reaches 28 into the card, and the top padding of 44 leaves 16 between badge and title;
 * change these three together.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  toastArea: { position: 'absolute', top: 40, left: 12, right: 12, alignItems: 'center' },
  toast: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  toastAccent: { width: 6, alignSelf: 'stretch', backgroundColor: ERROR_ACCENT },
  toastBody: { flex: 1, paddingVertical: 12, paddingHorizontal: 12 },
  toastTitle: { fontWeight: 'bold', fontSize: 15, color: ERROR_ACCENT },
  toastText: { fontSize: 14, color: '#333', marginTop: 2 },
  toastClose: { padding: 12 },
  closeImage: { width: 15, height: 15 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  popup: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 14,
    alignItems: 'center',
    paddingTop: 44,
    paddingBottom: 20,
    paddingHorizontal: 20,
  },
  popupBadge: {
    position: 'absolute',
    top: -28,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ERROR_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: '#fff',
  },
  popupBadgeMark: { color: '#fff', fontSize: 28, fontWeight: 'bold' },
  popupTitle: { fontSize: 20, fontWeight: 'bold', color: '#222' },
  popupMessage: { fontSize: 15, color: '#444', textAlign: 'center', marginTop: 8, marginBottom: 20 },
  popupButton: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    backgroundColor: ERROR_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popupButtonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
