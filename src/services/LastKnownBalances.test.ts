/*
 * Checks how figures read earlier stand in for ones that cannot be read now, for ether and for
 * tokens. The tests hand the service explicit read times and then read back, so the times expected
 * are the ones passed in. What they store goes under one key, which is emptied before each test.
 */
import { StorageUtil } from '../storage/StorageUtil';
import { LastKnownBalances } from './LastKnownBalances';

const OWNER = '0xA6F4bEB1dd2F76d20F2cB26C23bdCf6D565C341e';
const [ETHER, TOKEN] = ['0xc778417E063141139Fce010982780140Aa0cD5Ab_ETH', '0x1111111111111111111111111111111111111111'];
/**
 * The flag decides, not the zero: a balance marked like this is never kept as a figure.
 */
const unread = { hex: '0x0', val: 0, unavailable: true as const };

// Spells out the key the service builds from wallet and chain; if the two differed, figures of one
// test would reach the next.
beforeEach(() => StorageUtil.deleteItem(`LAST_KNOWN_BALANCES_${OWNER}_4`));

describe('the balances last read', () => {
  test('an unreadable ether balance is the last one read, with its time, or unavailable when none was', async () => {
    expect(await LastKnownBalances.etherOf(OWNER, 4)).toMatchObject({ unavailable: true });
    await LastKnownBalances.rememberEther(OWNER, 4, { val: '11.0', fiat: 33000 }, 1000);
    expect(await LastKnownBalances.etherOf(OWNER, 4)).toEqual({ val: '11.0', fiat: 33000, lastKnownAt: 1000 });
    // Chain 5 has a key of its own, so the figure kept for chain 4 does not show there.
    expect(await LastKnownBalances.etherOf(OWNER, 5)).toMatchObject({ unavailable: true });
  });

  test('unreadable token balances take the last ones read; fresh ones stand and are kept', async () => {
    const first = await LastKnownBalances.settle(OWNER, 4, [ETHER, TOKEN], [{ hex: '0x1', val: '1.0' }, unread], 1000);
    // Only the ether figure was fresh and is kept; the token has no earlier one, so it comes back
    // with its flag.
    expect(first).toEqual([{ hex: '0x1', val: '1.0' }, unread]);

    const later = await LastKnownBalances.settle(OWNER, 4, [ETHER, TOKEN], [unread, { hex: '0x2', val: '2.0' }], 2000);
    expect(later).toEqual([
      { hex: '0x1', val: '1.0', lastKnownAt: 1000 },
      { hex: '0x2', val: '2.0' },
    ]);
    // With both unread nothing is written, and each figure keeps its own read time, 1000 and 2000,
    // not 3000.
    const outage = await LastKnownBalances.settle(OWNER, 4, [ETHER, TOKEN], [unread, unread], 3000);
    expect(outage).toEqual([
      { hex: '0x1', val: '1.0', lastKnownAt: 1000 },
      { hex: '0x2', val: '2.0', lastKnownAt: 2000 },
    ]);
    expect(await LastKnownBalances.tokensOf(OWNER, 4)).toEqual({
      [ETHER]: { hex: '0x1', val: '1.0', at: 1000 },
      [TOKEN]: { hex: '0x2', val: '2.0', at: 2000 },
    });
  });

  test('damaged figures of the past count as none', async () => {
    // Text in place of the token table fails the shape check, so the whole record counts as
    // nothing known.
    await StorageUtil.setItem(`LAST_KNOWN_BALANCES_${OWNER}_4`, { tokens: 'broken' });
    expect(await LastKnownBalances.settle(OWNER, 4, [TOKEN], [unread])).toEqual([unread]);
    expect(await LastKnownBalances.tokensOf(OWNER, 4)).toEqual({});
    expect(await LastKnownBalances.etherOf(OWNER, 4)).toMatchObject({ unavailable: true });
  });
});
