import { StyleSheet, View, type ViewProps } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { NoData } from '../icons/NoData';
import { LogoImage } from '../platform/logoImage';
import { tokenLogoKind } from './tokenLogoKind';

export interface CommonTokenIconProps extends ViewProps {
  uri?: string | null;
  size?: number;
}

const DEFAULT_SIZE = 32;

// A logo that fails to load leaves the square empty; no other source is tried. A logo beside its
// token's name says nothing more and stays hidden from screen readers; one given a label is an image.
export function CommonTokenIcon({ uri, size = DEFAULT_SIZE, style, ...rest }: CommonTokenIconProps) {
  const described = rest.accessibilityLabel !== undefined;
  return (
    <View
      accessible={described}
      accessibilityRole={described ? 'image' : undefined}
      aria-hidden={!described}
      style={[styles.square, { width: size, height: size }, style]}
      {...rest}
    >
      <Logo uri={uri ?? ''} size={size} />
    </View>
  );
}

function Logo({ uri, size }: { uri: string; size: number }) {
  switch (tokenLogoKind(uri)) {
    case 'none':
      return <NoData />;
    case 'svg':
      return <SvgUri uri={uri} width={size} height={size} onError={() => undefined} />;
    case 'bitmap':
      return <LogoImage uri={uri} size={size} />;
  }
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
