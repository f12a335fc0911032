/*
 * Renders text components with the text scale mocked to 2 and reads the resulting styles back.
 * Jest hoists the mock above the imports, so the components load with it in place. Expected sizes
 * are therefore double the unscaled ones.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../store/store';
import { CommonButton } from './CommonButton';
import { CommonCurrency } from './CommonCurrency';
import { CommonText } from './CommonText';

// The browser's text size set to twice the default.
jest.mock('../platform/textScale', () => ({ textScale: () => 2 }));

/**
 * Scaling appends an override to the given style, so the array must be flattened before the
 * effective size can be read. Undefined means the text names no size.
 */
function sizeOf(text: string): number | undefined {
  return StyleSheet.flatten(screen.getByText(text).props.style as StyleProp<TextStyle>).fontSize;
}

function renderWith(element: React.ReactElement) {
  return render(<Provider store={createAppStore()}>{element}</Provider>);
}

test('texts grow with the text size: named sizes, the default size and line heights; a nested text keeps its own', () => {
  renderWith(
    <>
      <CommonText style={{ fontSize: 18, lineHeight: 22 }}>named</CommonText>
      <CommonText>unnamed</CommonText>
      <CommonText style={{ fontSize: 20 }}>
        outer <CommonText>inherits</CommonText> <CommonText style={{ fontSize: 12 }}>smaller</CommonText>
      </CommonText>
    </>,
  );
  // 18 × 2 for the font and 22 × 2 for the line height; the unnamed text starts from the default
  // 14 and gives 28.
  expect(sizeOf('named')).toBe(36);
  expect(StyleSheet.flatten(screen.getByText('named').props.style as StyleProp<TextStyle>).lineHeight).toBe(44);
  expect(sizeOf('unnamed')).toBe(28);
  // Left without a size of its own, so it takes the (scaled) size of the text around it.
  expect(sizeOf('inherits')).toBeUndefined();
  // 12 × 2: a nested text with its own size is scaled once, not again for its parent.
  expect(sizeOf('smaller')).toBe(24);
});

test('the kit scales its own texts: the currency code and button labels; a button grows rather than cuts its label', () => {
  renderWith(
    <>
      <CommonCurrency value={1} />
      <CommonButton label="Continue" />
    </>,
  );
  expect(sizeOf('USD')).toBe(24);
  expect(sizeOf('Continue')).toBe(28);
  const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Continue' }).props.style as StyleProp<TextStyle>);
  // A fixed height would cut off enlarged text; a minimum lets the button grow.
  expect(button.height).toBeUndefined();
  expect(button.minHeight).toBe(55);
});
