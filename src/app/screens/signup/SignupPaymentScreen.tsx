import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppText,
  colors,
  constants,
  Divider,
  FormTextInput,
  PrimaryButton,
  ScreenContainer,
  screenDimensions,
  Theme,
  TitleHeader,
  useKeyboardVisibility,
} from '../../common';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { completeBilling, confirmCard, createNewBilling, createNewSubscription, getStripeToken, getSubscription } from '../../state/payment';
import { returnTo } from '../../shell/backNavigation';
import type { AuthStackScreenProps, SignupPaymentParams } from '../../shell/routes';
import { useMonthlyPrice } from '../shared';
import { formatCardNumber, formatSecurityCode } from './payment/cardInput';
import { ExpiryDateField } from './payment/ExpiryDateField';
import { PaymentProgressArea } from './payment/PaymentProgressArea';
import { PaymentResultDialog, type PaymentResult } from './payment/PaymentResultDialog';
import { createPaymentSequence, type PaymentProgress, type PaymentSequence, type PaymentSteps } from './payment/paymentSequence';

const FIELD_WIDTH = screenDimensions.width / 1.3;
const HALF_WIDTH = FIELD_WIDTH / 2 - 5;
const NO_PROGRESS: PaymentProgress = { fraction: 0, message: '' };

type Dialog = { result: PaymentResult; message: string } | undefined;

/** The price after the option text or the button's "Pay ": with a dollar sign once known. */
function withPrice(text: string, price: string): string {
  return price ? `${text} $${price}` : `${text} ${constants.SIGNUP_PAYMENT_DEFAULT_PRICE}`;
}

/** The membership's price, a card, and the purchase; success leads back to the meetings the user came from. */
export function SignupPaymentScreen({ navigation, route }: AuthStackScreenProps<'SignupPaymentScreen'>) {
  const params: SignupPaymentParams = useMemo(() => ({ ...route.params }), [route.params]);
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const countryId = useAppSelector((state) => state.countries.id);
  const price = useMonthlyPrice();
  const keyboardShown = useKeyboardVisibility();

  const [cardNumber, setCardNumber] = useState('');
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  const [securityCode, setSecurityCode] = useState('');
  const [progress, setProgress] = useState<PaymentProgress>(NO_PROGRESS);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(undefined);

  // The purchase reads the token, country and e-mail of the latest draw.
  const latest = useRef({ token, countryId, email: params.email ?? '' });
  useEffect(() => {
    latest.current = { token, countryId, email: params.email ?? '' };
  });

  const sequence = useRef<PaymentSequence | undefined>(undefined);
  useEffect(() => {
    const steps: PaymentSteps = {
      tokenise: (card) => dispatch(getStripeToken(card.number, card.month, card.year, card.securityCode)),
      status: () => dispatch(getSubscription(latest.current.token)),
      bill: (paymentMethodId) =>
        dispatch(createNewBilling(latest.current.email, paymentMethodId, latest.current.countryId, latest.current.token)),
      confirmCard: (redirectUrl) => dispatch(confirmCard(redirectUrl)),
      complete: (billingId) => dispatch(completeBilling(billingId, latest.current.token)),
      subscribe: (billingId) => dispatch(createNewSubscription(billingId, latest.current.token)),
    };
    const run = createPaymentSequence(steps, {
      progress: setProgress,
      busy: setBusy,
      finish: (outcome) =>
        setDialog(outcome.kind === 'success' ? { result: 'success', message: '' } : { result: 'failure', message: outcome.message }),
    });
    sequence.current = run;
    return () => run.stop();
  }, [dispatch]);

  const pay = () => {
    sequence.current?.pay({ number: cardNumber, month, year, securityCode });
  };

  const closeDialog = () => {
    const shown = dialog;
    setDialog(undefined);
    if (shown?.result !== 'success') return;
    // Back to the copy already in the stacks (the offer was taken there), with the new parameters.
    const navScreen = params.notification === true ? 'JoinMeetingScreen' : 'MeetingListScreen';
    returnTo(navigation, { nav: 'Meeting', navScreen }, { params, pop: true });
  };

  return (
    <ScreenContainer testID="signup-payment-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleHeader title={constants.SIGNUP_TITLE} subtitle={constants.SIGNUP_PAYMENT} />

        <View style={styles.section}>
          <AppText textStyle={styles.sectionTitle}>{constants.SIGNUP_MEMBERSHIP}</AppText>
          <View style={styles.option}>
            <View
              style={styles.radio}
              accessibilityRole="radio"
              aria-checked
              accessibilityLabel={withPrice(constants.SIGNUP_PAYMENT_OPTION1, price)}
            >
              <View style={styles.radioDot} />
            </View>
            <AppText testID="payment-option" textStyle={styles.optionText}>
              {withPrice(constants.SIGNUP_PAYMENT_OPTION1, price)}
            </AppText>
          </View>
        </View>
        <Divider lineStyle={styles.divider} />

        <View style={[styles.section, styles.details]}>
          <AppText textStyle={styles.sectionTitle}>{constants.SIGNUP_PAYMENT_DETAIL}</AppText>
          <FormTextInput
            testID="payment-card-number"
            label={constants.SIGNUP_PAYMENT_CARD_NUM}
            value={cardNumber}
            onChangeText={(typed) => setCardNumber(formatCardNumber(typed))}
            keyboardType="number-pad"
            autoComplete="cc-number"
            textContentType="creditCardNumber"
            maxLength={19}
            editable={!busy}
            width={FIELD_WIDTH}
          />
          <View style={styles.row}>
            <ExpiryDateField
              label={constants.SIGNUP_PAYMENT_CARD_DATE}
              month={month}
              year={year}
              onChangeMonth={setMonth}
              onChangeYear={setYear}
              disabled={busy}
              width={HALF_WIDTH}
            />
            <FormTextInput
              testID="payment-security-code"
              label={constants.SIGNUP_PAYMENT_CARD_CODE}
              value={securityCode}
              onChangeText={(typed) => setSecurityCode(formatSecurityCode(typed))}
              keyboardType="number-pad"
              autoComplete="cc-csc"
              secureTextEntry
              maxLength={3}
              editable={!busy}
              width={HALF_WIDTH}
              containerStyle={styles.securityCode}
            />
          </View>
        </View>

        <PaymentProgressArea progress={progress} />

        <View style={keyboardShown ? styles.payKeyboard : styles.pay}>
          <PrimaryButton
            testID="payment-pay"
            text={withPrice(constants.SIGNUP_PAYMENT_BUTTON, price)}
            onPress={pay}
            disabled={busy}
            buttonStyle={busy ? styles.payButtonBusy : styles.payButton}
            textStyle={styles.payText}
          />
        </View>
      </ScrollView>
      {dialog ? <PaymentResultDialog result={dialog.result} message={dialog.message} onPress={closeDialog} /> : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 40 },
  section: { width: FIELD_WIDTH, marginVertical: 10 },
  details: { zIndex: 10 },
  sectionTitle: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text3, color: colors.accent },
  option: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  optionText: { fontSize: Theme.fontSize.text4 },
  divider: { width: FIELD_WIDTH, alignSelf: 'center', marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', zIndex: 10 },
  securityCode: { marginTop: 15 },
  pay: { marginTop: 30 },
  payKeyboard: { marginTop: 20, marginBottom: 350 },
  payButton: { backgroundColor: colors.accent },
  payButtonBusy: { backgroundColor: colors.disabled },
  payText: { color: colors.onAccent },
});
