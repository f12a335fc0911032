import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LanguageAction } from '../actions/LanguageAction';
import { ThemeAction } from '../actions/ThemeAction';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { NavigationContainer } from '@react-navigation/native';
import { AuthenticationStackNavigator } from '../navigation/AuthenticationStackNavigator';
import { StackNavigator } from '../navigation/StackNavigator';

export function ApplicationNavigator() {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((state) => state.UserReducer.loggedIn);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let current = true;
    (async () => {
      // A damaged stored theme or language must not lock the user out: go on with the defaults.
      await dispatch(ThemeAction.getDefault()).catch((error) => console.warn('Stored theme not loaded', error));
      await dispatch(LanguageAction.getDefault()).catch((error) => console.warn('Stored language not loaded', error));
      if (current) setLoading(false);
    })();
    return () => {
      current = false;
    };
  }, [dispatch, loggedIn]);

  if (loading) return <View style={styles.empty} testID="startup-empty-view" />;
  return (
    <NavigationContainer>{loggedIn ? <StackNavigator /> : <AuthenticationStackNavigator />}</NavigationContainer>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
