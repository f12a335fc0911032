import type { AuthStackScreenProps } from '../../navigation/authStackRoutes';
import { PinService } from '../../services/PinService';
import { PhraseDisplay } from './PhraseDisplay';

export function MnemonicsScreen({ navigation }: AuthStackScreenProps['MnemonicsScreen']) {
  // Leaving here abandons the onboarding: the chosen PIN goes too.
  const back = async () => {
    await PinService.deletePin().catch(() => undefined);
    navigation.reset({ index: 0, routes: [{ name: 'EntryScreen' }] });
  };
  return <PhraseDisplay onBack={back} onContinue={(mnemonics) => navigation.navigate('ConfirmScreen', { mnemonics })} />;
}
