// The factor by which the kit scales text beyond what the platform does by itself.
export type TextScale = () => number;

export declare const textScale: TextScale;
