/*
 * Lists the networks from the application properties as rows with an icon and a name. Pressing a
 * row opens step two with that whole network entry as the item parameter, and the header's back
 * button leaves the screen.
 */
import { StyleSheet, View } from 'react-native';
import { CommonFlatList } from '../../components/CommonFlatList';
import { CommonText } from '../../components/CommonText';
import { CommonTokenIcon } from '../../components/CommonTokenIcon';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { applicationProperties } from '../../config/applicationProperties';
import type { MainStackScreenProps } from '../../navigation/types';
import { useLanguage, useTheme } from '../../store/hooks';
import { WalletHeader } from '../wallet/WalletHeader';
import { rowDivider } from '../../components/rowDivider';

// The configured networks to add a wallet on; registered, though no screen opens it.
export function AddWalletStep1Screen({ navigation }: MainStackScreenProps<'AddWalletStep1Screen'>) {
  const theme = useTheme();
  const language = useLanguage();
  // Rows are keyed by apiUrl, so each configured network needs its own: two entries sharing one
  // would give React duplicate keys.
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <WalletHeader title={language.chooseWallet ?? ''} onBack={() => navigation.goBack()} />
      <CommonFlatList
        data={applicationProperties.networks}
        keyExtractor={(item) => item.apiUrl}
        renderItem={({ item }) => (
          <CommonTouchableOpacity
            accessibilityLabel={item.displayName}
            onPress={() => navigation.navigate('AddWalletStep2Screen', { item })}
            style={styles.row}
          >
            <CommonTokenIcon uri={item.logoURI} size={32} />
            <CommonText style={styles.name}>{item.displayName}</CommonText>
          </CommonTouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * rowDivider is spread last, so a property it shares with the row style takes the divider's value.
 * The fixed height of 70 leaves 19 above and below the centred 32-point icon, before any border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    ...rowDivider,
  },
  name: { fontSize: 16, marginLeft: 12 },
});
