import { useEffect } from 'react';
import type { LanguageKey } from '../../languages/en';
import type { LanguageTable } from '../../languages/LanguageTable';
import { fillText } from '../../languages/fillText';
import { storageRepairs, type RepairedKey, type Repair } from '../../storage/storageRepairs';
import { useLanguage } from '../../store/hooks';
import { CommonNotice } from './CommonNotice';

const RESET_TEXT: Record<RepairedKey, LanguageKey> = {
  loggedIn: 'signInMarkerReset',
  'Active-Wallet': 'activeWalletReset',
  Wallets: 'walletListUnreadable',
  defaultCurrency: 'currencyReset',
  defaultTheme: 'themeReset',
  defaultLang: 'languageReset',
  assetList: 'assetListReset',
};

// Repairs arriving together share one toast, so none hides another.
const GATHER_MS = 50;

function textOf({ key, count }: Repair, language: LanguageTable): string {
  if (key === 'Wallets' && count !== undefined) {
    const text = (count === 1 ? language.walletsUnreadable_one : language.walletsUnreadable_other) ?? '';
    return fillText(text, { count });
  }
  return language[RESET_TEXT[key]] ?? '';
}

// Tells the user which damaged saved value the app reset or kept aside. Mounted once at the root.
// Lost wallets come in a popup: the way to get them back takes longer to read than a toast lasts.
export function RepairNotices() {
  const language = useLanguage();

  useEffect(() => {
    let gathered: string[] = [];
    let walletsLost = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = storageRepairs.subscribe((repair) => {
      const text = textOf(repair, language);
      if (!gathered.includes(text)) gathered.push(text);
      walletsLost ||= repair.key === 'Wallets';
      clearTimeout(timer);
      timer = setTimeout(() => {
        const shown = gathered.join(' ');
        if (walletsLost) {
          CommonNotice.popupError({ title: language.walletsUnreadableTitle ?? '', message: shown, buttonText: language.ok ?? '' });
        } else {
          CommonNotice.error({ title: language.storedDataReset ?? '', text: shown });
        }
        gathered = [];
        walletsLost = false;
      }, GATHER_MS);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [language]);

  return null;
}
