import { constants } from '../../../common/constants';
import { RoundIconButton } from '../../../common/controls/RoundIconButton';
import { widgets } from '../../../common/widgets';

/** The white next arrow on the dark round button. */
export function NextPageButton({ onPress }: { onPress: () => void }) {
  return (
    <RoundIconButton
      onPress={onPress}
      button={widgets.button.next}
      imgType={constants.SVG_NEXT_ARROW}
      img={widgets.button.nextArrow}
      testID="intro-next"
      accessibilityLabel={constants.A11Y_NEXT_PAGE}
    />
  );
}
