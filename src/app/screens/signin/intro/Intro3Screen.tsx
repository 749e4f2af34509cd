import { useNavigation } from '@react-navigation/native';
import { constants } from '../../../common/constants';
import type { PreviewNavigation } from '../launch/previewNavigation';
import { IntroPicturePage } from './IntroPicturePage';
import { NextPageButton } from './NextPageButton';

export function Intro3Screen() {
  const navigation = useNavigation<PreviewNavigation>();
  return (
    <IntroPicturePage title={constants.INTRO_SCREEN_3_TITLE}>
      <NextPageButton onPress={() => navigation.push('Intro4Screen')} />
    </IntroPicturePage>
  );
}
