import type { ThemeRecord } from '../themes/ThemeRecord';

// Tab icons and tab labels share one rule: the focused tab stands out in textColor4.
export function tabIconColour(theme: ThemeRecord, focused: boolean | undefined): string {
  return focused ? theme.textColor4 : theme.alternativeTextColor;
}
