import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserAction } from '../actions/UserAction';
import { appState } from '../platform/appState';
import { log } from '../platform/log';
import { DeferredPartContext } from '../screens/onboarding/deferredPart';
import { LoginScreen } from '../screens/onboarding/LoginScreen';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectAutoLockMinutes } from '../store/userSelectors';
import { deferredPart } from './loadDeferredApp';

const MINUTE_MS = 60_000;

// Keeps the signed-in screens behind the PIN once the app was away or untouched for the chosen
// minutes. The screens stay mounted while the PIN pad shows, so the user comes back to where they were.
export function AutoLockGate({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const locked = useAppSelector((s) => s.UserReducer.locked);
  const minutes = useAppSelector(selectAutoLockMinutes);
  // Set when the idle clock starts and at every touch.
  const lastActivity = useRef(0);

  useEffect(() => {
    dispatch(UserAction.getAutoLock()).catch((error) => log.warn('Auto-lock setting not read', error));
  }, [dispatch]);

  useEffect(() => {
    if (locked) return undefined;
    const limit = minutes * MINUTE_MS;
    const lock = () => void dispatch(UserAction.lock());
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    let hiddenAt: number | undefined;
    lastActivity.current = Date.now();

    // With 0 minutes only leaving locks; being idle on screen does not.
    const armIdle = () => {
      clearTimeout(idleTimer);
      if (limit === 0) return;
      idleTimer = setTimeout(
        () => {
          if (Date.now() - lastActivity.current >= limit) lock();
          else armIdle();
        },
        lastActivity.current + limit - Date.now(),
      );
    };

    const stop = appState.onChange((presence, change) => {
      if (presence === 'background') {
        hiddenAt = change.at;
        // Behind one of the app's own dialogs (a permission, the share sheet, a biometric prompt)
        // the user has not left; the return decides.
        if (limit === 0 && !change.ownDialog) lock();
        return;
      }
      // Timers sleep in the background: the clock decides on return.
      const now = Date.now();
      const away = hiddenAt === undefined ? 0 : now - hiddenAt;
      hiddenAt = undefined;
      if (change.ownDialog) armIdle();
      else if (away >= limit || (limit > 0 && now - lastActivity.current >= limit)) lock();
      else armIdle();
    });
    armIdle();
    return () => {
      stop();
      clearTimeout(idleTimer);
    };
  }, [dispatch, locked, minutes]);

  const touched = () => {
    lastActivity.current = Date.now();
    return false;
  };

  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={touched} onMoveShouldSetResponderCapture={touched}>
      {/* Hidden, not unmounted: out of sight, touch, focus and screen readers until the PIN. */}
      <View style={locked ? styles.hidden : styles.fill}>{children}</View>
      {locked ? (
        <View style={styles.fill} testID="auto-lock">
          {/* Handed here too, so the gate's PIN pad works wherever the gate is drawn. */}
          <DeferredPartContext.Provider value={deferredPart}>
            <LoginScreen />
          </DeferredPartContext.Provider>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
