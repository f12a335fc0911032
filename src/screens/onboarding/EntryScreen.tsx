import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonButton } from '../../components/CommonButton';
import { CommonText } from '../../components/CommonText';
import { storageFailureText } from '../../components/overlays/storageFailureText';
import type { AuthStackScreenProps } from '../../navigation/types';
import { useLanguage, useTheme } from '../../store/hooks';
import { DamagedPinScreen } from './DamagedPinScreen';
import { useDeferredPart } from './deferredPart';
import { settledEntryState, takeEntryState, type EntryState } from './entryState';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { AuthRoute } from '../../navigation/routes';

type Shown = EntryState | 'unknown' | 'unreadable';

export function EntryScreen({ navigation }: AuthStackScreenProps<typeof AuthRoute.EntryScreen>) {
  const theme = useTheme();
  const language = useLanguage();
  const { firstScreenDrawn } = useDeferredPart();
  const [shown, setShown] = useState<Shown>(() => settledEntryState() ?? 'unknown');
  // Why the store could not be read; the platform names some causes (storage blocked).
  const [readFailure, setReadFailure] = useState<unknown>();

  const check = useCallback(() => {
    let current = true;
    takeEntryState()
      .then((state) => current && setShown(state))
      // A store that cannot be read at all says so and lets the user try again.
      .catch((error: unknown) => {
        if (!current) return;
        setReadFailure(error);
        setShown('unreadable');
      });
    return () => {
      current = false;
    };
  }, []);

  // The stored answers are asked for before the empty frame is painted, not after.
  useLayoutEffect(check, [check]);
  // Coming back from an onboarding step finds what that step changed (a PIN dropped by starting over);
  // the first focus comes with the first mount, which has asked already.
  const leftOnce = useRef(false);
  useEffect(() => navigation.addListener('blur', () => (leftOnce.current = true)), [navigation]);
  useEffect(() => navigation.addListener('focus', () => (leftOnce.current ? check() : undefined)), [navigation, check]);
  useEffect(() => {
    if (shown !== 'unknown') firstScreenDrawn();
  }, [shown, firstScreenDrawn]);

  // A damaged PIN shows on the login screen, which offers the way back in.
  if (shown === 'set' || shown === 'damaged') return <LoginScreen />;
  if (shown === 'none') return <RegisterScreen navigation={navigation} />;
  if (shown === 'keyLost') {
    return (
      <DamagedPinScreen
        cause="key"
        onStartedOver={() => navigation.navigate(AuthRoute.PasscodeScreen, { nextScreen: AuthRoute.ImportScreen })}
      />
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
      {shown === 'unreadable' ? (
        <View style={styles.unreadable}>
          <CommonText style={styles.message}>{storageFailureText(readFailure, language) ?? language.storageUnavailable ?? ''}</CommonText>
          <CommonButton
            label={language.tryAgain ?? ''}
            onPress={() => {
              setShown('unknown');
              check();
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  unreadable: { flex: 1, justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
});
