import { useNavigation } from '@react-navigation/native';
import { constants } from '../../../common/constants';
import { PrimaryButton } from '../../../common/controls/PrimaryButton';
import type { PreviewNavigation } from '../launch/previewNavigation';
import { IntroPicturePage } from './IntroPicturePage';
import { introStyles } from './introStyles';

export function Intro4Screen() {
  const navigation = useNavigation<PreviewNavigation>();
  return (
    <IntroPicturePage title={constants.INTRO_SCREEN_4_TITLE}>
      <PrimaryButton
        text={constants.INTRO_SCREEN_4_BUTTON}
        buttonStyle={introStyles.darkButton}
        textStyle={introStyles.darkButtonText}
        onPress={() => navigation.navigate('Auth', { screen: 'SignupPhoneScreen' })}
      />
    </IntroPicturePage>
  );
}
