import type { ComponentType } from 'react';
import { Switch, type SwitchProps } from 'react-native';
import { useTheme } from '../../../store/hooks';

export interface TokenSwitcherProps {
  enable: boolean;
}

const KNOB_ON = '#f5dd4b';
const KNOB_OFF = '#f4f3f4';

// The web renderer colours an "on" knob from activeThumbColor; the phone renderers ignore it.
const KnobSwitch = Switch as ComponentType<SwitchProps & { activeThumbColor?: string }>;

// Shows whether a token is in the wallet; it never changes itself, its state is `enable` alone.
export function TokenSwitcher({ enable }: TokenSwitcherProps) {
  const theme = useTheme();
  return (
    <KnobSwitch
      value={enable}
      trackColor={{ false: '#767577', true: theme.backgroundColor2 }}
      thumbColor={enable ? KNOB_ON : KNOB_OFF}
      activeThumbColor={KNOB_ON}
    />
  );
}
