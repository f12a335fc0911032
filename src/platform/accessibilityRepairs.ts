// Mends what the platform's UI layer tells screen readers and the keyboard; run once at start.
export type RepairAccessibility = () => void;

export declare const repairAccessibility: RepairAccessibility;
