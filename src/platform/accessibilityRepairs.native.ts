import type { RepairAccessibility } from './accessibilityRepairs';

// On the phone the navigators' and modals' accessibility properties reach the screen reader as
// they are, and there is no keyboard focus to stray into a hidden screen; nothing to repair.
export const repairAccessibility = function repairAccessibility(): void {} satisfies RepairAccessibility;
