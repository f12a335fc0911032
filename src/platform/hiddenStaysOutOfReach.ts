// On the phone a subtree hidden from screen readers is out of their reach already, and there is no
// keyboard focus to stray into it; nothing to do.
export function keepHiddenOutOfReach(): void {}
