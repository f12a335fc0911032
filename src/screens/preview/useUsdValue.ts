import { useEffect, useState } from 'react';
import { CurrencyUtil } from '../../services/CurrencyUtil';
import { log } from '../../platform/log';

// The US dollar value of an amount of `symbol`, once the market data answers; null when it has
// no price, undefined while it is asked.
export function useUsdValue(amount: string | undefined, symbol: string | undefined): number | null | undefined {
  const key = `${amount ?? ''} ${symbol ?? ''}`;
  // The answer is kept with what it was asked for, so an answer for an earlier amount never shows.
  const [answer, setAnswer] = useState<{ key: string; usd: number | null }>();
  useEffect(() => {
    if (amount === undefined || !symbol) return;
    let live = true;
    CurrencyUtil.tryConvert(amount, symbol, 'USD')
      .then((usd) => {
        if (live) setAnswer({ key, usd });
      })
      .catch((error) => log.debug('Dollar value not read', error));
    return () => {
      live = false;
    };
  }, [amount, symbol, key]);
  return answer?.key === key ? answer.usd : undefined;
}
