/*
 * Checks that the theme colours stay readable and that the contrast calculation behind this check
 * is right. Each row of the table names a text colour and a background by their record keys, and
 * the rows run once for the light record and once for the dark one. The last group compares
 * contrastRatio with known ratios and makes sure parseColour throws on colours it cannot judge, so
 * that such a colour fails a test instead of yielding a wrong ratio.
 */
import { ERROR_ACCENT } from '../components/overlays/noticeCenter';
import { contrastRatio, parseColour } from './contrast';
import { dark } from './dark';
import { light } from './light';
import type { ThemeRecord } from './ThemeRecord';

/**
 * The gradient is a pair of strings, which contrastRatio cannot take; without it, each key yields
 * one colour string.
 */
type ColourKey = Exclude<keyof ThemeRecord, 'mainGradient'>;

// Every text colour of the theme on every background it is drawn on.
const TEXT_ON_BACKGROUND: [text: ColourKey, background: ColourKey, where: string][] = [
  ['textColor1', 'backgroundColor1', 'all text on the screen'],
  ['textColor1', 'backgroundColor3', 'swap panels, tab bar'],
  ['textColor1', 'textInputColor1', 'typed text and input labels'],
  ['textColor2', 'backgroundColor1', 'explanations under titles'],
  ['textColor3', 'mainColor', 'balances in the home and coin headers'],
  ['textColor4', 'backgroundColor1', 'labels under round controls, QR title, home tabs'],
  ['textColor4', 'backgroundColor3', 'label of the selected bottom tab'],
  ['textColor4', 'textInputColor1', 'paste and max in the inputs'],
  ['alternativeTextColor', 'backgroundColor1', 'labels of the other home tabs'],
  ['alternativeTextColor', 'backgroundColor3', 'labels of the other bottom tabs'],
  ['alternativeTextColor', 'textInputColor1', 'placeholders'],
  ['buttonTextColor1', 'buttonColor1', 'button labels'],
  ['buttonTextColor1', 'mainColor', 'header titles'],
  ['buttonTextColor2', 'mainColor2', 'the white button of the introduction'],
  ['errorTextColor', 'backgroundColor1', 'error lines and PIN headings'],
  ['errorTextColor', 'backgroundColor3', 'error lines on panels'],
];

const MINIMUM = 4.5;

describe.each([
  ['light', light],
  ['dark', dark],
])('the %s theme', (_name, theme) => {
  // The third column of a row serves only the test's title.
  test.each(TEXT_ON_BACKGROUND)('%s on %s (%s) reads at 4.5:1 or more', (text, background) => {
    expect(contrastRatio(theme[text], theme[background])).toBeGreaterThanOrEqual(MINIMUM);
  });
});

test('the notices draw white text on their red and red text on white at 4.5:1 or more', () => {
  expect(contrastRatio('#fff', ERROR_ACCENT)).toBeGreaterThanOrEqual(MINIMUM);
  expect(contrastRatio(ERROR_ACCENT, '#fff')).toBeGreaterThanOrEqual(MINIMUM);
});

describe('contrast', () => {
  test.each([
    ['#000', '#fff', 21],
    ['#fff', '#ffff', 1],
    ['rgb(31,31,31)', '#ffffff', 16.48],
    ['gray', 'rgb(255, 255, 255)', 3.95],
    ['#767676', 'rgba(255, 255, 255, 1)', 4.54],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    // Two digits means a difference below 0.005, so the expected ratios are rounded to hundredths.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  // In turn: alpha 0.2, alpha digit 8, a name missing from the table, and five hex digits, a
  // length no pattern accepts.
  test.each(['rgba(16, 91, 170,0.2)', '#fff8', 'blue', '#12345'])('refuses %s, which it cannot judge', (colour) => {
    expect(() => parseColour(colour)).toThrow();
  });
});
