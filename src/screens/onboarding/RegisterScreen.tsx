/*
 * Draws the entry page of onboarding: a carousel of introductory pages above a panel with two
 * buttons. Both buttons open the passcode screen first; they differ in the nextScreen parameter,
 * which names the mnemonics screen for a new wallet and the import screen for an existing one. The
 * page keeps no state of its own: texts and colours come from the store hooks at render, and the
 * choice travels on in the navigation parameters.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import assetsPicture from '../../assets/swiper/assets.png';
import privacyPicture from '../../assets/swiper/privacy.png';
import tradePicture from '../../assets/swiper/trade.png';
import { Carousel } from '../../components/Carousel';
import { CommonButton } from '../../components/CommonButton';
import { CommonText } from '../../components/CommonText';
import type { LanguageKey } from '../../languages/en';
import type { AuthStackScreenProps } from '../../navigation/types';
import { useLanguage, useTheme } from '../../store/hooks';
import { AuthRoute } from '../../navigation/routes';

interface RegisterScreenProps {
  /**
   * The type is borrowed from the EntryScreen route, so the navigate calls below are checked
   * against that stack's routes and parameters.
   */
  navigation: AuthStackScreenProps<typeof AuthRoute.EntryScreen>['navigation'];
}

/**
 * Holds language keys rather than texts, because the language is known only at render. The title
 * doubles as the React key of its page, so two entries must not share one.
 */
const PAGES: Array<{ picture: ImageSourcePropType; title: LanguageKey; subtitle: LanguageKey }> = [
  { picture: privacyPicture, title: 'privateAndSecure', subtitle: 'privateKeysNeverLeaveYourDevice' },
  { picture: assetsPicture, title: 'allAssetsInOncePlace', subtitle: 'viewAndStoreSeamlessly' },
  { picture: tradePicture, title: 'tradeAssets', subtitle: 'tradeYourAssetsAnonymously' },
];

export function RegisterScreen({ navigation }: RegisterScreenProps) {
  const theme = useTheme();
  const language = useLanguage();

  // A key with no text in the current language becomes an empty string, so the page still draws
  // its picture.
  const pages = PAGES.map(({ picture, title, subtitle }) => (
    <View key={title} style={styles.page}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <CommonText style={styles.title}>{language[title] ?? ''}</CommonText>
      <CommonText style={[styles.subtitle, { color: theme.textColor2 }]}>{language[subtitle] ?? ''}</CommonText>
    </View>
  ));

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]} testID="register-screen">
      <View style={styles.carousel}>
        <Carousel pages={pages} dotColour={theme.alternativeTextColor} activeDotColour={theme.buttonColor1} />
      </View>
      <View style={[styles.panel, { backgroundColor: theme.textInputColor1, shadowColor: theme.textColor1 }]}>
        <CommonButton
          label={language.createANewWallet ?? ''}
          onPress={() => navigation.navigate(AuthRoute.PasscodeScreen, { nextScreen: AuthRoute.MnemonicsScreen })}
        />
        <CommonButton
          label={language.iHaveAWallet ?? ''}
          style={[styles.secondButton, { borderColor: theme.buttonColor1 }]}
          labelStyle={{ color: theme.buttonTextColor2 }}
          onPress={() => navigation.navigate(AuthRoute.PasscodeScreen, { nextScreen: AuthRoute.ImportScreen })}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The picture has no fixed height: aspectRatio 1 derives it from the width, up to 388. On a page
 * 360 wide, the padding of 24 on both sides leaves a square of 312. The negative shadow offset
 * casts the panel's shadow upwards, over the carousel; elevation is the Android counterpart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  carousel: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: '100%', maxWidth: 388, height: undefined, aspectRatio: 1, maxHeight: 388 },
  title: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  subtitle: { fontSize: 16, textAlign: 'center', marginTop: 8 },
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 32,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  secondButton: { backgroundColor: '#fff', marginTop: 12, borderWidth: 1 },
});
