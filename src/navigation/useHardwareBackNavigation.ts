import { useContext, useEffect } from 'react';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { addBackListener } from '../platform/backHandler';

// The hardware back key steps back in whatever navigator is focused, as on a phone.
// Screens and popups that subscribe later are asked first and may consume the press.
export function useHardwareBackNavigation(): void {
  const container = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!container) return undefined;
    return addBackListener(() => {
      if (!container.canGoBack()) return false;
      container.goBack();
      return true;
    });
  }, [container]);
}
