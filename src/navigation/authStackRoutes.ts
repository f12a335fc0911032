import type { StackScreenProps } from '@react-navigation/stack';
import type { AuthStackParamList } from './RouteParams';
import type { RouteTable } from './RouteTable';

export type AuthStackScreenProps = { [K in keyof AuthStackParamList]: StackScreenProps<AuthStackParamList, K> };

// Each onboarding screen registers itself here under its route name.
export const authStackRoutes: RouteTable<AuthStackParamList, AuthStackScreenProps> = {};
