import type { StackScreenProps } from '@react-navigation/stack';
import { ConfirmScreen } from '../screens/onboarding/ConfirmScreen';
import { EntryScreen } from '../screens/onboarding/EntryScreen';
import { ImportScreen } from '../screens/onboarding/ImportScreen';
import { MnemonicsScreen } from '../screens/onboarding/MnemonicsScreen';
import { PasscodeScreen } from '../screens/onboarding/PasscodeScreen';
import type { AuthStackParamList } from './RouteParams';
import type { RouteTable } from './RouteTable';

export type AuthStackScreenProps = { [K in keyof AuthStackParamList]: StackScreenProps<AuthStackParamList, K> };

// Each onboarding screen registers itself here under its route name.
export const authStackRoutes: RouteTable<AuthStackParamList, AuthStackScreenProps> = {
  EntryScreen,
  PasscodeScreen,
  MnemonicsScreen,
  ConfirmScreen,
  ImportScreen,
};
