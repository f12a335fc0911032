// Puts values into a text's {{name}} places, the way the i18n library's interpolation writes them.
export function fillText(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{\{(\w+)\}\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}
