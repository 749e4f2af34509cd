import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, constants, PrimaryButton, ScreenContainer, screenDimensions, Theme } from '../../common';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import type { ContentStackScreenProps } from '../../shell/routes';
import { getContentQuestions } from '../../state/contents';
import { EpubContent } from './EpubContent';
import { ReadingTimeLogger } from './ReadingTimeLogger';
import { LinkedRecordStatus, standsIn, useAddressedContent, BackHeader } from '../shared';

export type ContentScreenProps = ContentStackScreenProps<'ContentScreen'>;

/** The full text of a joined meeting's content; reading time is booked while it is in front. */
export function ContentScreen({ navigation, route }: ContentScreenProps) {
  // Opened at its address, the reader has the content's id only; the title comes by it.
  const { params, status, retry } = useAddressedContent(route.params);
  const { contentId, title, curMeeting } = params;
  const token = useAppSelector((state) => state.user.id_token);
  const dispatch = useAppDispatch();
  const [loadingQuestions, setLoadingQuestions] = useState(false);
  const pressed = useRef(false);

  const seeQuestions = async () => {
    if (pressed.current || contentId === undefined) return;
    pressed.current = true;
    setLoadingQuestions(true);
    // A failed load is reported by the action; the questions screen then shows what the store holds.
    await dispatch(getContentQuestions(token, contentId));
    pressed.current = false;
    setLoadingQuestions(false);
    navigation.navigate('ContentQuestionsScreen', params);
  };

  if (standsIn(status)) {
    return <LinkedRecordStatus kind="content" status={status} onRetry={retry} onHome={() => navigation.navigate('Tab', { screen: 'Home' })} />;
  }
  return (
    <ScreenContainer testID="content-screen">
      <SafeAreaView style={styles.column} edges={['top', 'bottom']}>
        <BackHeader navigation={navigation} title={title} />
        <View style={styles.text}>
          <EpubContent contentId={contentId} token={token} title={title} onGoBack={() => navigation.goBack()} />
        </View>
        <PrimaryButton
          testID="see-questions"
          text={constants.USER_CONTENT_QUESTION_BUTTON}
          onPress={seeQuestions}
          disabled={loadingQuestions || contentId === undefined}
          width={screenDimensions.width / 2.2}
          buttonStyle={styles.questionsButton}
          textStyle={styles.questionsText}
        />
        <ReadingTimeLogger meetingId={curMeeting?.id} />
      </SafeAreaView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, margin: 20 },
  text: { flex: 1, marginVertical: 15 },
  questionsButton: {
    alignSelf: 'center',
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  questionsText: { color: colors.accent, fontFamily: Theme.fontFamily.title },
});
