import type { ComponentType } from 'react';

// Hands the platform the app's root component under the app's name; a platform that mounts it
// itself may wait for `mountAfter`.
export type RegisterRoot = (name: string, component: ComponentType, mountAfter: Promise<void>) => void;

export declare const registerRoot: RegisterRoot;
