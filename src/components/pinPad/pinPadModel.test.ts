/*
 * Tests the pad's reducer as plain function calls, with no rendering and no timers. Each test
 * starts from initialPinPad, feeds events in and looks at the resulting state, the completed entry
 * or the heading. Events that the hook sends after a delay, such as feedbackEnded and
 * errorExpired, are sent by hand here, so a test decides exactly when they arrive.
 */
import { completedEntry, confirmsChoice, initialPinPad, pinHeading, pinPad, type PinPadEvent, type PinPadState } from './pinPadModel';

/**
 * Folds the events over the state from left to right, each one seeing the result of the one
 * before.
 */
function run(state: PinPadState, ...events: PinPadEvent[]): PinPadState {
  return events.reduce(pinPad, state);
}

/**
 * One press for each character, so typed('12') presses 1 and then 2, and the list can be spread
 * among other events.
 */
const typed = (digits: string): PinPadEvent[] => [...digits].map((key) => ({ type: 'pressed', key }));

describe('pin pad model', () => {
  test('digits fill up to six; the sixth completes the entry and keys then do nothing', () => {
    const five = run(initialPinPad('enter'), ...typed('12345'));
    expect(five).toMatchObject({ digits: '12345', busy: false });
    const six = pinPad(five, { type: 'pressed', key: '6' });
    expect(completedEntry(five, six)).toBe('123456');
    // toBe compares identity: a busy pad hands back the very same object, for a digit and for
    // delete alike.
    expect(run(six, ...typed('7'), { type: 'pressed', key: 'delete' })).toBe(six);
    // An entry counts as completed only when the pad turns from free to busy. Here it was busy
    // already, so a seventh key does not hand in the same PIN twice.
    expect(completedEntry(six, pinPad(six, { type: 'pressed', key: '7' }))).toBeNull();
    expect(run(initialPinPad('enter'), ...typed('12'), { type: 'pressed', key: 'delete' }).digits).toBe('1');
  });

  test('a choice asks for a confirmation and knows whether it matches', () => {
    const first = run(initialPinPad('choose'), ...typed('123456'));
    // The first entry is stored with its sixth digit, before confirmAsked empties the digits.
    expect(first.firstEntry).toBe('123456');
    const confirm = pinPad(first, { type: 'confirmAsked' });
    expect(confirm).toMatchObject({ step: 'confirm', digits: '', busy: false });
    expect(pinHeading(confirm)).toEqual({ title: 'pinConfirmTitle', subtitle: null, error: false });
    expect(confirmsChoice(run(confirm, ...typed('123456')))).toBe(true);
    expect(confirmsChoice(run(confirm, ...typed('123457')))).toBe(false);
  });

  test('a differing confirmation shows the error, then the first step with empty dots', () => {
    const confirm = run(initialPinPad('choose'), ...typed('123456'), { type: 'confirmAsked' }, ...typed('123457'));
    const mismatch = pinPad(confirm, { type: 'choiceMismatched' });
    expect(pinHeading(mismatch)).toEqual({ title: 'pinMismatchTitle', subtitle: 'pinTryAgain', error: true });
    // The step goes back to the first at once, but the digits stay and the pad is busy, so the
    // dots remain filled while the error is shown.
    expect(mismatch).toMatchObject({ step: 'first', firstEntry: null, busy: true, digits: '123457' });
    const calm = pinPad(mismatch, { type: 'feedbackEnded' });
    expect(calm).toMatchObject({ digits: '', busy: false });
    // The error heading stays until the next key, which the pad takes.
    expect(pinHeading(calm).error).toBe(true);
    // The key clears the error and also counts as the first digit of the new choice.
    const next = pinPad(calm, { type: 'pressed', key: '9' });
    expect(next.digits).toBe('9');
    expect(pinHeading(next)).toEqual({ title: 'pinChooseTitle', subtitle: 'pinChooseSubtitle', error: false });
  });

  test('an error heading expires only for its own round, once the feedback is over', () => {
    // The wrong result raises errorRound from 0 to 1, and the pad stays busy until feedbackEnded.
    const wrong = run(initialPinPad('enter'), ...typed('111111'), { type: 'checked', result: { kind: 'wrong' } });
    const round = wrong.errorRound;
    // The round matches, but the pad is still busy, so the state comes back unchanged.
    expect(pinPad(wrong, { type: 'errorExpired', round })).toBe(wrong);
    const calm = pinPad(wrong, { type: 'feedbackEnded' });
    // The second wrong entry starts round 2. An expiry left over from round 1 must not remove its
    // heading early; only the one carrying round 2 does.
    const again = run(calm, ...typed('222222'), { type: 'checked', result: { kind: 'wrong' } }, { type: 'feedbackEnded' });
    expect(pinHeading(pinPad(again, { type: 'errorExpired', round })).title).toBe('pinWrongTitle');
    expect(pinHeading(pinPad(again, { type: 'errorExpired', round: again.errorRound })).title).toBe('pinEnterTitle');
  });

  const lockedAt = new Date('2026-01-01T00:00:00Z');
  test.each<[string, PinPadEvent, Partial<PinPadState>]>([
    ['unlocked', { type: 'checked', result: { kind: 'unlocked' } }, { digits: '', busy: false, lockedAt: null, damaged: false }],
    ['locked', { type: 'checked', result: { kind: 'locked', lockedAt } }, { digits: '', busy: false, lockedAt }],
    ['damaged', { type: 'checked', result: { kind: 'damaged' } }, { digits: '', busy: false, damaged: true }],
    ['not checked at all', { type: 'checkFailed' }, { digits: '', busy: false, error: null }],
  ])('a check that ends %s frees the pad', (_label, event, expected) => {
    // The six digits leave the pad busy, so busy: false in each row shows that the event itself
    // freed it.
    expect(run(initialPinPad('enter'), { type: 'recordRead', state: { kind: 'none' } }, ...typed('246810'), event)).toMatchObject(expected);
  });

  test.each<[string, PinPadEvent, Partial<PinPadState>]>([
    ['no PIN', { type: 'recordRead', state: { kind: 'none' } }, { ready: true, lockedAt: null, damaged: false }],
    ['a lock-out', { type: 'recordRead', state: { kind: 'set', lockedAt } }, { ready: true, lockedAt }],
    ['a lock-out ended', { type: 'recordRead', state: { kind: 'set', lockedAt: null } }, { ready: true, lockedAt: null }],
    ['damage', { type: 'recordRead', state: { kind: 'damaged' } }, { ready: true, damaged: true }],
    ['nothing readable', { type: 'recordUnreadable' }, { ready: true, lockedAt: null, damaged: false }],
  ])('an enter pad waits for the record, then shows %s', (_label, event, expected) => {
    // The lock time is put in beforehand, so the rows that expect null prove that the event
    // cleared it. The damage row does not check it, because the reducer leaves it as it was.
    const start = { ...initialPinPad('enter'), lockedAt };
    expect(initialPinPad('enter').ready).toBe(false);
    expect(initialPinPad('choose').ready).toBe(true);
    expect(pinPad(start, event)).toMatchObject(expected);
  });
});
