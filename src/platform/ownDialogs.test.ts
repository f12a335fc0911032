/*
 * Replays timed steps through a presence filter and compares what its listener hears, with no real
 * timers or dialogs. The heard helper owns a fake clock and turns each step into a platform
 * report, a dialog opening or a dialog answering. The table covers the order of events and both
 * time limits, and a separate test covers a dialog that rejects.
 */
import type { AppPresence } from './appState';
import { createPresenceFilter, DIALOG_RETURN_LIMIT_MS, DIALOG_SETTLE_MS } from './ownDialogs';

// One step: the platform reports a change, or a dialog opens or answers, at a time in ms.
type Step = [number, AppPresence | 'dialog opens' | 'dialog answers'];

// What listeners hear: the presence, when, and whether it was the dialog's.
type Heard = [AppPresence, number, 'own dialog' | 'left'];

/**
 * Steps run strictly in order, with times in milliseconds from zero. The filter starts out active,
 * so a first step of active is heard by nobody.
 */
async function heard(steps: Step[]): Promise<Heard[]> {
  let now = 0;
  // The filter reads this clock only when a dialog ends; platform reports carry their own time.
  const filter = createPresenceFilter(() => now);
  const out: Heard[] = [];
  filter.onChange((presence, change) => out.push([presence, change.at, change.ownDialog ? 'own dialog' : 'left']));
  let answer: (() => void) | undefined;
  let dialog: Promise<void> | undefined;
  for (const [time, what] of steps) {
    now = time;
    if (what === 'dialog opens') {
      // The dialog stays open until a later step calls the resolve function captured here.
      dialog = filter.whileOwnDialog(() => new Promise<void>((resolve) => (answer = resolve)));
    } else if (what === 'dialog answers') {
      answer?.();
      // Waiting lets the filter record the answer time while the clock still shows this step;
      // otherwise the next step could move the clock first.
      await dialog;
    } else {
      filter.platformChanged(what, time);
    }
  }
  return out;
}

describe('presence with the app’s own dialogs', () => {
  // Both limits are inclusive. With a dialog answered at 5 and a settle time of 1000, a leave at
  // 1005 is still the dialog's, while one at 1006 is 1001 late and counts as left. Likewise a
  // leave at 100 with a return at 60101 is 60001 apart, one past the return limit.
  test.each<[string, Step[], Heard[]]>([
    [
      'a plain leave and return',
      [
        [10, 'background'],
        [500, 'active'],
      ],
      [
        ['background', 10, 'left'],
        ['active', 500, 'left'],
      ],
    ],
    [
      'a permission dialog that pauses the app and answers before the return',
      [
        [0, 'dialog opens'],
        [50, 'background'],
        [3000, 'dialog answers'],
        [3100, 'active'],
      ],
      [
        ['background', 50, 'own dialog'],
        ['active', 3100, 'own dialog'],
      ],
    ],
    [
      "Android's share sheet, which answers as soon as it opens",
      [
        [0, 'dialog opens'],
        [5, 'dialog answers'],
        [5 + DIALOG_SETTLE_MS, 'background'],
        [20_000, 'active'],
      ],
      [
        ['background', 5 + DIALOG_SETTLE_MS, 'own dialog'],
        ['active', 20_000, 'own dialog'],
      ],
    ],
    [
      'a leave well after the dialog answered',
      [
        [0, 'dialog opens'],
        [5, 'dialog answers'],
        [6 + DIALOG_SETTLE_MS, 'background'],
        [9000, 'active'],
      ],
      [
        ['background', 6 + DIALOG_SETTLE_MS, 'left'],
        ['active', 9000, 'left'],
      ],
    ],
    [
      'a return past the limit after a leave under a dialog is a return from elsewhere',
      [
        [0, 'dialog opens'],
        [100, 'background'],
        [200, 'dialog answers'],
        [101 + DIALOG_RETURN_LIMIT_MS, 'active'],
      ],
      [
        ['background', 100, 'own dialog'],
        ['active', 101 + DIALOG_RETURN_LIMIT_MS, 'left'],
      ],
    ],
    [
      'after a dialog, the next leave counts again',
      [
        [0, 'dialog opens'],
        [50, 'background'],
        [100, 'dialog answers'],
        [150, 'active'],
        [5000, 'background'],
        [6000, 'active'],
      ],
      [
        ['background', 50, 'own dialog'],
        ['active', 150, 'own dialog'],
        ['background', 5000, 'left'],
        ['active', 6000, 'left'],
      ],
    ],
    [
      "iOS's inactive moments, reported as active, are no change",
      [
        [10, 'active'],
        [20, 'active'],
        [30, 'background'],
        [40, 'background'],
        [50, 'active'],
      ],
      [
        ['background', 30, 'left'],
        ['active', 50, 'left'],
      ],
    ],
  ])('%s', async (_label, steps, expected) => {
    expect(await heard(steps)).toEqual(expected);
  });

  test('a dialog that fails still ends its cover', async () => {
    let now = 0;
    const filter = createPresenceFilter(() => now);
    const out: boolean[] = [];
    filter.onChange((_presence, change) => out.push(change.ownDialog));
    // The rejection must reach the caller unchanged, and the filter still closes the dialog and
    // notes the answer at time 0.
    await expect(filter.whileOwnDialog(() => Promise.reject(new Error('no sheet')))).rejects.toThrow('no sheet');
    // One millisecond past the settle time, so only a dialog still counted as open could mark this
    // leave as its own.
    now = DIALOG_SETTLE_MS + 1;
    filter.platformChanged('background', now);
    expect(out).toEqual([false]);
  });
});
