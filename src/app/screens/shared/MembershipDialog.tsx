import { useNavigation } from '@react-navigation/native';
import { View, type StyleProp, type TextStyle } from 'react-native';
import Modal from 'react-native-modal';

import { AppText, BackArrowButton, constants, PrimaryButton, widgets } from '../../common';
import type { MeetingRouteParams } from '../../shell/routes';
import { useMonthlyPrice } from './useMonthlyPrice';

const styles = widgets.membership;

/** How long "Continue" waits after navigating before it closes the dialog. */
const CLOSE_AFTER_CONTINUE_MS = 2;

export type MembershipDialogProps = {
  isVisible: boolean;
  /** What the sign-up screens receive when the offer is taken. */
  contentRef: Readonly<{ current: MeetingRouteParams | null | undefined }>;
  onClose: () => void;
  /** Width of both buttons. */
  width?: number;
  button1TextStyle?: StyleProp<TextStyle>;
  button2TextStyle?: StyleProp<TextStyle>;
};

/** The offer of the monthly membership to a user who tried a member-only step. */
export function MembershipDialog({
  isVisible,
  contentRef,
  onClose,
  width,
  button1TextStyle,
  button2TextStyle,
}: MembershipDialogProps) {
  const navigation = useNavigation();
  const price = useMonthlyPrice() || constants.SIGNUP_PAYMENT_DEFAULT_PRICE;

  function takeOffer() {
    navigation.navigate('Auth', { screen: 'SignupEmailScreen', params: { ...contentRef.current } });
    setTimeout(onClose, CLOSE_AFTER_CONTINUE_MS);
  }

  return (
    <Modal isVisible={isVisible} aria-label={constants.MEMBERSHIP_DIALOG_TITLE} onBackButtonPress={onClose} animationIn="slideInUp" animationOut="slideOutDown">
      <View testID="membership-dialog" style={styles.box}>
        <View style={styles.header}>
          <BackArrowButton testID="membership-dialog-back" onPress={onClose} />
          <AppText textStyle={styles.title}>{constants.MEMBERSHIP_DIALOG_TITLE}</AppText>
        </View>
        <AppText textStyle={styles.subtitle}>{constants.MEMBERSHIP_DIALOG_SUBTITLE}</AppText>
        <View style={styles.priceCard}>
          <AppText textStyle={styles.priceCount}>{constants.MEMBERSHIP_DIALOG_LABEL1}</AppText>
          <AppText textStyle={styles.pricePeriod}>{constants.MEMBERSHIP_DIALOG_LABEL2}</AppText>
          <AppText testID="membership-dialog-monthly" textStyle={styles.priceMonthly}>
            {`${price} ${constants.MEMBERSHIP_DIALOG_LABEL3}`}
          </AppText>
          <AppText testID="membership-dialog-total" textStyle={styles.priceTotal}>
            {`${constants.MEMBERSHIP_DIALOG_LABEL4} ${price}`}
          </AppText>
        </View>
        <AppText textStyle={styles.cancelNote}>{constants.MEMBERSHIP_DIALOG_CANCEL_TEXT}</AppText>
        <PrimaryButton
          testID="membership-dialog-continue"
          text={constants.MEMBERSHIP_DIALOG_BUTTON1}
          onPress={takeOffer}
          width={width}
          buttonStyle={styles.filledButton}
          textStyle={[styles.filledButtonText, button1TextStyle]}
        />
        <PrimaryButton
          testID="membership-dialog-no-thanks"
          text={constants.MEMBERSHIP_DIALOG_BUTTON2}
          onPress={onClose}
          width={width}
          buttonStyle={styles.lightButton}
          textStyle={[styles.lightButtonText, button2TextStyle]}
        />
      </View>
    </Modal>
  );
}
