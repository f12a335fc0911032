import { useEffect } from 'react';
import type { LanguageKey } from '../../languages/en';
import { storageRepairs, type RepairedKey } from '../../storage/storageRepairs';
import { useLanguage } from '../../store/hooks';
import { CommonNotice } from './CommonNotice';

const RESET_TEXT: Record<RepairedKey, LanguageKey> = {
  loggedIn: 'signInMarkerReset',
  'Active-Wallet': 'activeWalletReset',
  Wallets: 'walletListReset',
  defaultCurrency: 'currencyReset',
  defaultTheme: 'themeReset',
  defaultLang: 'languageReset',
  assetList: 'assetListReset',
};

// Repairs arriving together share one toast, so none hides another.
const GATHER_MS = 50;

// Tells the user which damaged saved value the app reset. Mounted once at the root.
export function RepairNotices() {
  const language = useLanguage();

  useEffect(() => {
    let gathered: RepairedKey[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = storageRepairs.subscribe((key) => {
      if (!gathered.includes(key)) gathered.push(key);
      clearTimeout(timer);
      timer = setTimeout(() => {
        const text = gathered.map((repaired) => language[RESET_TEXT[repaired]] ?? '').join(' ');
        gathered = [];
        CommonNotice.error({ title: language.storedDataReset ?? '', text });
      }, GATHER_MS);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [language]);

  return null;
}
