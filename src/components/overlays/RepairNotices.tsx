import { useEffect } from 'react';
import type { LanguageKey } from '../../languages/en';
import type { LanguageTable } from '../../languages/LanguageTable';
import { fillCount } from '../../languages/fillCount';
import { storageRepairs, type RepairedKey, type Repair } from '../../storage/storageRepairs';
import { useAppSelector, useLanguage } from '../../store/hooks';
import { selectLanguageCode } from '../../store/languageSelectors';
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

function textOf({ key, count }: Repair, language: LanguageTable, code: string): string {
  if (key === 'Wallets' && count !== undefined) return fillCount(language, code, 'walletsUnreadable', count);
  return language[RESET_TEXT[key]] ?? '';
}

// Tells the user which damaged saved value the app reset or kept aside. Mounted once at the root.
// Lost wallets come in a popup: the way to get them back takes longer to read than a toast lasts.
export function RepairNotices() {
  const language = useLanguage();
  const code = useAppSelector(selectLanguageCode);

  useEffect(() => {
    let gathered: string[] = [];
    let walletsLost = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = storageRepairs.subscribe((repair) => {
      const text = textOf(repair, language, code);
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
  }, [language, code]);

  return null;
}
