import { dark } from './dark';
import { light } from './light';
import type { ThemeRecord } from './ThemeRecord';

export const Themes: Record<string, ThemeRecord> = { dark, light };

// A damaged store may name a code the table lacks: fall back to light.
export function themeFor(code: string | undefined): ThemeRecord {
  return (code !== undefined && Object.hasOwn(Themes, code) ? Themes[code] : undefined) ?? light;
}
