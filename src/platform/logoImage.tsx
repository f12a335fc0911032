import type { ReactNode } from 'react';

export interface LogoImageProps {
  // A bitmap's web address.
  uri: string;
  // The side of the square it is fitted into.
  size: number;
}

// A token's logo fitted into its square, drawn once per list row; one that fails to load leaves
// the square empty. Screen readers pass it by: the row names the token.
export type LogoImageView = (props: LogoImageProps) => ReactNode;

export declare const LogoImage: LogoImageView;
