/*
 * Draws the settings tab as a coloured header above a column of rows, most of which open another
 * screen of the main navigation. ThemeRow is the exception: it handles its own choice in place.
 * The component keeps no state; the wallet's name and address come from the store and the texts
 * from the language table. NoticeHost wraps the page.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonText } from '../../components/CommonText';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { NoticeHost } from '../../components/overlays/NoticeHost';
import { ChevronRight } from '../../icons/ChevronRight';
import { Lock } from '../../icons/Lock';
import { Setting2 } from '../../icons/Setting2';
import { Shield } from '../../icons/Shield';
import { Wallet2 } from '../../icons/Wallet2';
import { useMainNavigation } from '../../navigation/types';
import { useAppSelector, useLanguage, useTheme } from '../../store/hooks';
import { selectActiveAddress, selectActiveName } from '../../store/walletSelectors';
import { SettingsRow } from './SettingsRow';
import { ThemeRow } from './ThemeRow';
import { AddressBook } from '../../icons/AddressBook';
import { Backup } from '../../icons/Backup';
import { MainRoute } from '../../navigation/routes';

// The settings tab: the active wallet, the theme, security and preferences.
export function SettingScreen() {
  // The component takes no props, so navigation comes from a hook here, unlike in the screens that
  // receive it as a prop.
  const navigation = useMainNavigation();
  const theme = useTheme();
  // The label of a row is its spoken name and can differ from the visible text: the backup row is
  // announced with `backupExport` but shows `backupRow`. The wallets button has an English
  // fallback because it holds just an icon, with no text to read out instead.
  const language = useLanguage();
  // Name and address can both be absent; the row is then still drawn, with empty texts.
  const name = useAppSelector(selectActiveName);
  // Kept to one line and shortened in the middle, so the start and the end of a long address stay
  // visible.
  const address = useAppSelector(selectActiveAddress);
  // The top inset pads the coloured box around the header, so the colour reaches behind the status
  // bar while the title stays below it. With an inset of 47 the box is 47 + 56 = 103 high.
  const insets = useSafeAreaInsets();

  // Two rows have two targets each. The wallet row opens the export screen and its arrow the
  // wallet list; the backup row opens the export and its text button the import. The second target
  // is passed as `right`, because SettingsRow keeps that outside the row's touch. In the other
  // rows the arrow is part of the children, so pressing it presses the row.
  return (
    <NoticeHost>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]} testID="setting-screen">
        <View style={{ backgroundColor: theme.mainColor, paddingTop: insets.top }}>
          <View style={styles.header}>
            <CommonText accessibilityRole="header" style={[styles.title, { color: theme.textColor3 }]}>
              {language.setting ?? ''}
            </CommonText>
          </View>
        </View>
        <SettingsRow
          icon={<Wallet2 />}
          label={name ?? ''}
          onPress={() => navigation.navigate(MainRoute.EthereumExportScreen)}
          testID="setting-wallet-row"
          right={
            <CommonTouchableOpacity
              accessibilityLabel={language.wallets ?? 'Wallets'}
              onPress={() => navigation.navigate(MainRoute.WalletListScreen)}
              style={styles.chevron}
            >
              <ChevronRight />
            </CommonTouchableOpacity>
          }
        >
          <View style={styles.wallet}>
            <CommonText style={styles.label}>{name ?? ''}</CommonText>
            <CommonText style={[styles.address, { color: theme.textColor2 }]} numberOfLines={1} ellipsizeMode="middle">
              {address ?? ''}
            </CommonText>
          </View>
        </SettingsRow>
        <ThemeRow />
        <SettingsRow icon={<Lock />} label={language.security ?? ''} onPress={() => navigation.navigate(MainRoute.SecurityScreen)}>
          <CommonText style={styles.label}>{language.security ?? ''}</CommonText>
          <ChevronRight />
        </SettingsRow>
        <SettingsRow icon={<Shield />} label={language.approvals ?? ''} onPress={() => navigation.navigate(MainRoute.ApprovalsScreen)}>
          <CommonText style={styles.label}>{language.approvals ?? ''}</CommonText>
          <ChevronRight />
        </SettingsRow>
        <SettingsRow
          icon={<AddressBook />}
          label={language.addressBook ?? ''}
          onPress={() => navigation.navigate(MainRoute.AddressBookScreen)}
        >
          <CommonText style={styles.label}>{language.addressBook ?? ''}</CommonText>
          <ChevronRight />
        </SettingsRow>
        <SettingsRow
          icon={<Backup />}
          label={language.backupExport ?? ''}
          onPress={() => navigation.navigate(MainRoute.BackupExportScreen)}
          right={
            <CommonTouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={language.backupImport ?? ''}
              onPress={() => navigation.navigate(MainRoute.BackupImportScreen)}
              style={styles.restore}
            >
              <CommonText style={[styles.restoreText, { color: theme.textColor4 }]}>{language.backupRestoreShort ?? ''}</CommonText>
            </CommonTouchableOpacity>
          }
        >
          <CommonText style={styles.label}>{language.backupRow ?? ''}</CommonText>
        </SettingsRow>
        <SettingsRow icon={<Setting2 />} label={language.preferences ?? ''} onPress={() => navigation.navigate(MainRoute.PreferenceScreen)}>
          <CommonText style={styles.label}>{language.preferences ?? ''}</CommonText>
          <ChevronRight />
        </SettingsRow>
      </View>
    </NoticeHost>
  );
}

/**
 * The padding of `chevron` and `restore` enlarges the area that takes a press. `chevron` has none
 * on the right, where the row already adds 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: 'bold' },
  wallet: { flex: 1 },
  label: { flex: 1, fontSize: 16 },
  restore: { paddingHorizontal: 16, paddingVertical: 12 },
  restoreText: { fontSize: 14, fontWeight: 'bold' },
  address: { fontSize: 12, marginTop: 4 },
  chevron: { paddingLeft: 12, paddingVertical: 12 },
});
