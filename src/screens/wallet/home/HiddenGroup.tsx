/*
 * Draws a collapsible section: a tappable header row with a title and an open or close word, and
 * beneath it the children while open. The caller splits its list and passes both the number of
 * hidden items and their rendered form. The open flag lives here, so it belongs to one mounted
 * group and starts closed again after an unmount.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonText } from '../../../components/CommonText';
import { CommonTouchableOpacity } from '../../../components/CommonTouchableOpacity';
import { fillText } from '../../../languages/fillText';
import { useLanguage, useTheme } from '../../../store/hooks';

export interface HiddenGroupProps {
  /**
   * Fills the title and decides whether the group appears at all. It is not checked against
   * children, so the caller has to derive both from the same list.
   */
  count: number;
  testID: string;
  // The hidden items, drawn only while the group is open.
  children: ReactNode;
}

// What the user chose not to see, kept at the end of a list, closed until tapped.
export function HiddenGroup({ count, testID, children }: HiddenGroupProps) {
  const theme = useTheme();
  const language = useLanguage();
  const [open, setOpen] = useState(false);
  // Has to stay below the hooks: returning before useState would change the hook order when the
  // count moves between zero and more.
  if (count === 0) return null;
  const title = fillText(language.hiddenGroup ?? '', { count });
  return (
    <View testID={testID}>
      <CommonTouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={[styles.header, { borderColor: theme.textColor2 }]}
      >
        <CommonText style={[styles.title, { color: theme.textColor2 }]}>{title}</CommonText>
        <CommonText style={[styles.toggle, { color: theme.textColor4 }]}>
          {(open ? language.hiddenGroupClose : language.hiddenGroupOpen) ?? ''}
        </CommonText>
      </CommonTouchableOpacity>
      {open ? <View style={styles.items}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 14, fontWeight: 'bold' },
  toggle: { fontSize: 13, fontWeight: 'bold' },
  items: { opacity: 0.6 },
});
