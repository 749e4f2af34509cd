import { useNavigation } from '@react-navigation/native';
import { constants } from '../../../common/constants';
import type { PreviewNavigation } from '../launch/previewNavigation';
import { IntroPicturePage } from './IntroPicturePage';
import { NextPageButton } from './NextPageButton';

export function Intro2Screen() {
  const navigation = useNavigation<PreviewNavigation>();
  return (
    <IntroPicturePage title={constants.INTRO_SCREEN_2_TITLE}>
      <NextPageButton onPress={() => navigation.push('Intro3Screen')} />
    </IntroPicturePage>
  );
}
