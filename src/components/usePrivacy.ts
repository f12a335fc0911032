import { useAppSelector } from '../store/hooks';
import { selectPrivacyMode } from '../store/preferenceSelectors';

// What an amount or fiat figure shows while privacy mode is on.
export const MASKED_FIGURE = '•••••';

// The figure as given, or the mask while privacy mode is on.
export function usePrivateFigure(): (figure: string) => string {
  const hidden = useAppSelector(selectPrivacyMode);
  return (figure) => (hidden ? MASKED_FIGURE : figure);
}
