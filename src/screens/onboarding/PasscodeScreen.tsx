/*
 * Lets the user choose a PIN and then opens the screen named by the route's nextScreen parameter,
 * so one screen serves more than one onboarding path. The pad applies PinService's rules and
 * reports through onChosen.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NoticeHost } from '../../components/overlays/NoticeHost';
import { PinPad } from '../../components/pinPad/PinPad';
import { PinService } from '../../services/PinService';
import type { AuthStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../store/hooks';
import { BackHeader } from './BackHeader';
import type { AuthRoute } from '../../navigation/routes';

/**
 * Whoever navigates here must pass nextScreen. The chosen PIN is not handed on as a parameter.
 */
export function PasscodeScreen({ navigation, route }: AuthStackScreenProps<typeof AuthRoute.PasscodeScreen>) {
  const theme = useTheme();
  return (
    <NoticeHost>
      <SafeAreaView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <BackHeader onBack={() => navigation.goBack()} />
        <PinPad
          mode="choose"
          rules={PinService}
          colour={theme.buttonColor1}
          onChosen={() => navigation.navigate(route.params.nextScreen)}
        />
      </SafeAreaView>
    </NoticeHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
