import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, LoadFailedView, ScreenContainer, screenDimensions, TitleHeader } from '../../common';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import type { HomeStackScreenProps } from '../../shell/routes';
import { reloadHomeFeed } from '../../state/homeFeed';
import { loadStatusOf } from '../../state/loads';
import { getSubscription } from '../../state/payment';
import { FeedCarousel } from './FeedCarousel';
import { feedPagesOf, type FeedPage } from './FeedPage';

const CAROUSEL_WIDTH = screenDimensions.width / 1.1;
const CAROUSEL_HEIGHT = screenDimensions.height / 1.5;

/** The contents with meetings in the member's area, as a carousel of cards. */
export function HomeScreen({ navigation }: HomeStackScreenProps<'HomeScreen'>) {
  const idToken = useAppSelector((state) => state.user.id_token);
  const feed = useAppSelector((state) => state.contents.feed);
  const feedStatus = useAppSelector((state) => loadStatusOf(state, 'feed'));
  const dispatch = useAppDispatch();
  const pages = useMemo(() => feedPagesOf(feed), [feed]);
  const [retrying, setRetrying] = useState(false);

  // The membership status is asked once per tab bar life: the screen stays mounted behind the other tabs.
  const askedRef = useRef(false);
  useEffect(() => {
    // Opened at a cold address before the launch screen restored the session: no member to ask for yet.
    if (askedRef.current || idToken === '') return;
    askedRef.current = true;
    // In the background: a failure here shows nothing over the feed, or over its could-not-load view.
    dispatch(getSubscription(idToken, { shown: false }));
  }, [dispatch, idToken]);

  async function tryAgain() {
    if (retrying) return;
    setRetrying(true);
    await dispatch(reloadHomeFeed(idToken));
    setRetrying(false);
  }

  function openPreview(page: FeedPage) {
    navigation.navigate('Content', { screen: 'PreviewContentScreen', params: { feedProps: page } });
  }

  return (
    <ScreenContainer testID="home-screen">
      <View style={styles.header}>
        <TitleHeader title={constants.USER_HOME_TITLE} textContainerStyle={styles.titleBlock} />
      </View>
      {/* Scrolls once the card is taller than the window (large text, browser zoom). */}
      <ScrollView style={styles.scroller} contentContainerStyle={styles.content}>
        {pages.length > 0 ? (
          <FeedCarousel
            dataSource={pages}
            width={CAROUSEL_WIDTH}
            height={CAROUSEL_HEIGHT}
            indicatorSelectedColor={colors.accent}
            onPress={openPreview}
          />
        ) : feedStatus === 'failed' || retrying ? (
          // Nothing came: that is not the same as nothing near the member.
          <LoadFailedView testID="home-feed-failed" title={constants.USER_HOME_FEED_LOAD_FAILED} onRetry={tryAgain} retrying={retrying} />
        ) : (
          <AppText testID="home-empty-feed" textStyle={styles.empty}>
            {constants.USER_HOME_EMPTY_FEED}
          </AppText>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.surface, justifyContent: 'flex-end' },
  titleBlock: { marginBottom: 10 },
  scroller: { flex: 1, backgroundColor: colors.field },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { textAlign: 'center', marginHorizontal: 30 },
});
