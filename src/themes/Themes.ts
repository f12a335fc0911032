import type { ColorScheme } from '../platform/colorScheme';
import { dark } from './dark';
import { light } from './light';
import type { ThemeRecord } from './ThemeRecord';

export const Themes: Record<ColorScheme, ThemeRecord> = { dark, light };

// The choice that follows the device's colour scheme instead of naming a record.
export const DEVICE_THEME = 'system';

// The record of a theme choice; the device's choice takes the record of its scheme. A damaged
// store may name a code the table lacks: fall back to light.
export function themeFor(code: string | undefined, deviceScheme: ColorScheme = 'light'): ThemeRecord {
  if (code === DEVICE_THEME) return Themes[deviceScheme];
  return code === 'dark' || code === 'light' ? Themes[code] : light;
}
