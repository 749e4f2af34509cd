import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppText, colors, constants, Theme } from '../../../common';
import type { Reference } from '../../../services/resources/shapes';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { PreviewContentParams, UserProfileParams } from '../../../shell/routes';
import { getContents, type ContentDocument } from '../../../state/contents';
import { loadStale } from '../../../state/loadedAt';
import { enforceHttps } from '../../../common/enforceHttps';
import { contentAuthor, contentDocumentOf } from '../../content/previewContent';
import { LinkText } from '../../shared';
import { ContributionList, type Contribution } from './ContributionList';
import type { OWN_PROFILE_ORIGIN } from './MeetingsTab';
import { useFocusedLoad } from './useFocusedLoad';
import { countedHeading, invitesToWrite, noContributionsText } from './profileTexts';

export type ContributionsTabProps = {
  /** The writer's contents (`list` of the "Contributions" figure); none for a member who writes nothing. */
  contributions: readonly Reference<'Content'>[] | undefined;
  userFirstName: string;
  origin?: typeof OWN_PROFILE_ORIGIN;
  screenParams?: UserProfileParams;
};

/**
 * The contents a profile's writer has published, in one request when the tab is shown; shown
 * again within a minute it sends nothing, and a pull to refresh asks for all of them.
 */
export function ContributionsTab({ contributions, userFirstName, origin, screenParams }: ContributionsTabProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const contents = useAppSelector((state) => state.contents.contents);
  const ids = useMemo(() => (contributions ?? []).map((reference) => String(reference.id)), [contributions]);
  // Until the first answer only what the store holds shows; after it a piece that did not come is an empty place.
  const [answered, setAnswered] = useState(false);
  // Figures that arrive after the tab opened replace the defaults' empty list, and load with it.
  const load = useCallback(
    async (refresh: boolean) => {
      if (ids.length === 0 || token === '') return;
      await dispatch(loadStale('content', ids, (stale) => getContents(token, stale), refresh));
      // Once unmounted (another tab on the web) the answer is the store's alone.
      setAnswered(true);
    },
    [dispatch, ids, token],
  );
  const { refreshing, refresh } = useFocusedLoad(load);

  const loaded: Contribution[] = useMemo(
    () => ids.map((id) => contentDocumentOf(contents, id)).filter((document) => document !== undefined || answered),
    [ids, contents, answered],
  );
  const author = contentAuthor(loaded[0]);
  const open = (document: ContentDocument) => {
    const { id: contentId, attributes } = document.data;
    const feedProps = { contentId, title: attributes.title, url: String(enforceHttps(attributes.picture ?? '')) };
    const back = origin ? { nav: origin.originalNav, navScreen: origin.originalScreen } : { nav: 'Meeting' as const, navScreen: 'UserProfileScreen' as const };
    const params: PreviewContentParams = { ...screenParams, ...back, feedProps };
    navigation.navigate('Content', { screen: 'PreviewContentScreen', params });
  };

  return (
    <ScrollView
      testID="profile-contributions-tab"
      style={styles.tab}
      contentContainerStyle={styles.column}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <AppText testID="profile-contributions-heading" textStyle={styles.heading}>
        {countedHeading(constants.PROFILE_TAB_CONTRIBUTIONS, loaded.length)}
      </AppText>
      {contributions !== undefined && contributions.length === 0 ? (
        <>
          <AppText testID="profile-contributions-empty" textStyle={styles.empty}>
            {noContributionsText(userFirstName)}
          </AppText>
          {invitesToWrite(userFirstName) ? (
            <LinkText testID="profile-contributions-contact" link={constants.DEFAULT_CONTRIBUTIONS_URL} label={constants.DEFAULT_CONTRIBUTIONS_CLICK_HERE} />
          ) : null}
        </>
      ) : (
        <ContributionList contributions={loaded} author={author} onOpen={open} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  column: { paddingHorizontal: 20, paddingVertical: 20 },
  heading: { fontFamily: Theme.fontFamily.title, fontWeight: 'bold', fontSize: Theme.fontSize.text5, marginBottom: 12 },
  empty: { fontSize: Theme.fontSize.text4, color: colors.text },
});
