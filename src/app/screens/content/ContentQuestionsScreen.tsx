import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, constants, ScreenContainer, Theme } from '../../common';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import type { ContentStackScreenProps } from '../../shell/routes';
import { getContentQuestions } from '../../state/contents';
import { LinkedRecordStatus, standsIn, useAddressedContent, BackHeader } from '../shared';
import { QuestionItem } from './QuestionItem';
import { questionRows, questionsEntryOf } from './questionRows';

export type ContentQuestionsScreenProps = ContentStackScreenProps<'ContentQuestionsScreen'>;

/** The writer's questions for the group conversation, loaded before this screen opens. */
export function ContentQuestionsScreen({ navigation, route }: ContentQuestionsScreenProps) {
  const { params, status, retry } = useAddressedContent(route.params);
  const { contentId, title, authorInfo } = params;
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const entries = useAppSelector((state) => state.contents.questions);
  const entry = questionsEntryOf(entries, contentId);
  const rows = questionRows(entry);

  // The reader loads the questions before opening this screen; opened at its address, the screen does.
  const missing = entry === undefined && contentId !== undefined && token !== '';
  useEffect(() => {
    if (missing) void dispatch(getContentQuestions(token, contentId));
  }, [dispatch, missing, token, contentId]);

  if (standsIn(status)) {
    return <LinkedRecordStatus kind="content" status={status} onRetry={retry} onHome={() => navigation.navigate('Tab', { screen: 'Home' })} />;
  }
  const writer = `${authorInfo?.first_name ?? ''} ${authorInfo?.last_name ?? ''}`.trim();

  return (
    <ScreenContainer testID="content-questions-screen">
      <SafeAreaView style={styles.column} edges={['top', 'bottom']}>
        <BackHeader navigation={navigation} title={title} />
        <AppText textStyle={styles.writer}>
          {writer}
          {constants.CONTENT_QUESTIONS_TITLE}
        </AppText>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.title}
          renderItem={({ item }) => <QuestionItem title={item.title} content={item.question} />}
          showsVerticalScrollIndicator={false}
        />
      </SafeAreaView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, marginHorizontal: 30, marginVertical: 50 },
  writer: { fontSize: Theme.fontSize.text4, marginTop: 30, marginBottom: 10 },
});
