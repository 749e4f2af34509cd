import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText, constants, Theme } from '../../../common';
import type { Reference } from '../../../services/resources/shapes';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { PreviewContentParams, UserProfileParams } from '../../../shell/routes';
import { getContent, type ContentDocument } from '../../../state/contents';
import { enforceHttps } from '../../../common/enforceHttps';
import { contentAuthor } from '../../content/previewContent';
import { LinkText } from '../../shared';
import { ContributionList, type Contribution } from './ContributionList';
import type { OWN_PROFILE_ORIGIN } from './MeetingsTab';
import { countedHeading, invitesToWrite, noContributionsText } from './profileTexts';

export type ContributionsTabProps = {
  /** The writer's contents (`list` of the "Contributions" figure); none for a member who writes nothing. */
  contributions: readonly Reference<'Content'>[] | undefined;
  userFirstName: string;
  origin?: typeof OWN_PROFILE_ORIGIN;
  screenParams?: UserProfileParams;
};

/** The contents a profile's writer has published, loaded one after the other when the tab is first shown. */
export function ContributionsTab({ contributions, userFirstName, origin, screenParams }: ContributionsTabProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const [loaded, setLoaded] = useState<Contribution[]>([]);

  // Once per list of contributions: figures that arrive after the tab opened replace the defaults' empty list.
  useEffect(() => {
    if (contributions === undefined) return undefined;
    let live = true;
    void (async () => {
      const answers: Contribution[] = [];
      for (const reference of contributions) {
        const answer = await dispatch(getContent(token, reference.id));
        if (!live) return;
        answers.push(answer);
        setLoaded([...answers]);
      }
    })();
    return () => {
      live = false;
    };
  }, [contributions, dispatch, token]);

  const author = contentAuthor(loaded[0]);
  const open = (document: ContentDocument) => {
    const { id: contentId, attributes } = document.data;
    const feedProps = { contentId, title: attributes.title, url: String(enforceHttps(attributes.picture ?? '')) };
    const back = origin ? { nav: origin.originalNav, navScreen: origin.originalScreen } : { nav: 'Meeting' as const, navScreen: 'UserProfileScreen' as const };
    const params: PreviewContentParams = { ...screenParams, ...back, feedProps };
    navigation.navigate('Content', { screen: 'PreviewContentScreen', params });
  };

  return (
    <ScrollView testID="profile-contributions-tab" style={styles.tab} contentContainerStyle={styles.column}>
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
  empty: { fontSize: Theme.fontSize.text4, color: Theme.color.fontColor },
});
