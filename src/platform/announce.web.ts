// Browser screen readers hear the live region that shows the same text; nothing more to say.
export function announceChange(_text: string): void {}
