import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { constants } from '../../../common/constants';
import { AppText } from '../../../common/controls/AppText';
import { PrimaryButton } from '../../../common/controls/PrimaryButton';
import { ScreenContainer } from '../../../common/controls/ScreenContainer';
import { widgets } from '../../../common/widgets';
import type { PreviewNavigation } from '../launch/previewNavigation';
import { introStyles } from './introStyles';

export function Intro1Screen() {
  const navigation = useNavigation<PreviewNavigation>();
  return (
    <ScreenContainer scrolls>
      <View style={styles.texts}>
        <AppText textStyle={widgets.layout.introTitle}>{constants.INTRO_SCREEN_1_TITLE}</AppText>
        <AppText textStyle={widgets.layout.introText}>{constants.INTRO_SCREEN_1_CONTENT}</AppText>
      </View>
      <View style={styles.controls}>
        <PrimaryButton
          text={constants.INTRO_SCREEN_1_BUTTON}
          buttonStyle={introStyles.darkButton}
          textStyle={introStyles.darkButtonText}
          onPress={() => navigation.push('Intro2Screen')}
        />
        <PrimaryButton
          text={constants.INTRO_SCREEN_1_SKIP}
          buttonStyle={introStyles.lightButton}
          textStyle={introStyles.lightButtonText}
          onPress={() => navigation.navigate('Auth', { screen: 'SignupPhoneScreen' })}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  texts: { flexGrow: 2, justifyContent: 'center' },
  controls: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 40 },
});
