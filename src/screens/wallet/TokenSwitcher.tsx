import { Switch } from 'react-native';
import { useAppSelector } from '../../store/hooks';

export interface TokenSwitcherProps {
  enable: boolean;
}

// Shows whether a token is in the wallet; it never changes itself, its state is `enable` alone.
export function TokenSwitcher({ enable }: TokenSwitcherProps) {
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  return (
    <Switch
      value={enable}
      trackColor={{ false: '#767577', true: theme.backgroundColor2 }}
      thumbColor={enable ? '#f5dd4b' : '#f4f3f4'}
      {...{ activeThumbColor: '#f5dd4b' }}
    />
  );
}
