import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppText,
  BackArrowButton,
  colors,
  constants,
  PrimaryButton,
  ScreenContainer,
  screenDimensions,
  Theme,
} from '../../common';
import { returnTo } from '../../shell/backNavigation';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import type { ContentStackScreenProps, MeetingRouteParams, UserProfileParams } from '../../shell/routes';
import { getLinkedContent, holdsCurrentContent } from '../../state/links';
import { getMeetings } from '../../state/meetings';
import { getUserByAuthorId } from '../../state/user';
import { isMember } from '../meeting/meetingStatus';
import { AuthorLine, LinkedRecordStatus, MembershipDialog, ShareMenuButton, TagList, useLinkedRecord } from '../shared';
import { contentDocumentOf, contentPreviewOf, previewContentId } from './previewContent';

/** One content: picture, title, writer, tags, perspective, a preview of the text, and the way to its meetings. */
export function PreviewContentScreen({ navigation, route }: ContentStackScreenProps<'PreviewContentScreen'>) {
  const params: MeetingRouteParams = useMemo(() => ({ ...route.params }), [route.params]);
  const contentId = previewContentId(params);
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const documents = useAppSelector((state) => state.contents.contents);
  const subscriptionStatus = useAppSelector((state) => state.payment.subscriptionStatus);
  const geolocation = useAppSelector((state) => state.geolocation);

  const document = contentDocumentOf(documents, contentId);
  const content = contentPreviewOf(document);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [pictureLoaded, setPictureLoaded] = useState(false);
  const [searching, setSearching] = useState(false);
  const [membershipOpen, setMembershipOpen] = useState(false);
  const membershipContext = useRef<MeetingRouteParams>(params);
  const busy = useRef(false);
  // Without a picture to wait for, loading ends with the document.
  const pictureLoading = document === undefined || (content.picture !== '' && !pictureLoaded);

  // Loaded by id at an opening (a shared link gives nothing else) unless the store's was read in the
  // last minute, as the screen before or this one opened again left it; an id without a content says so.
  // Decided once per content the screen shows, so the minute running out while it is open reloads nothing.
  const heldCurrent = useAppSelector((state) => holdsCurrentContent(state, contentId));
  const [opened, setOpened] = useState({ contentId, current: heldCurrent });
  if (opened.contentId !== contentId) setOpened({ contentId, current: heldCurrent });
  const current = opened.contentId === contentId ? opened.current : heldCurrent;
  const loaded = useLinkedRecord(current ? undefined : contentId, getLinkedContent);

  // Back to the one tab bar already in the stack, never a second copy of it.
  const goHome = () => navigation.navigate('Tab', { screen: 'Home', pop: true }, { pop: true });
  const goBack = () => {
    // Back to the screen that opened the preview as it was (a member profile keeps its member), not a bare copy.
    if (!returnTo(navigation, params, { pop: true, merge: true })) goHome();
  };

  const openAuthor = async () => {
    const author = content.author;
    if (author === undefined || busy.current) return;
    busy.current = true;
    const otherUser = await dispatch(getUserByAuthorId(token, author.id));
    busy.current = false;
    if (otherUser === undefined) return;
    const next: UserProfileParams = { ...params, otherUser, author, back: { nav: 'Content', screen: 'PreviewContentScreen' } };
    navigation.navigate('Meeting', { screen: 'UserProfileScreen', params: next });
  };

  const findMeeting = async () => {
    if (contentId === undefined || busy.current) return;
    busy.current = true;
    setSearching(true);
    const { longitude, latitude } = geolocation.coordinates;
    const answer = await dispatch(getMeetings(token, contentId, longitude, latitude, geolocation.ipv4Address));
    busy.current = false;
    setSearching(false);
    // A failed search was reported by the action; the preview stays as it is.
    if (answer === undefined) return;
    const nextMeeting = answer.data ?? [];
    // Pressed before the document arrived: the Home card already knows title and picture.
    const card = params.feedProps;
    const next: MeetingRouteParams = {
      ...params,
      title: content.title || (card?.title ?? ''),
      nextMeeting,
      contentId,
      imageUrl: content.picture || (card?.url ?? ''),
      authorInfo: content.author?.attributes,
      emailnav: 'Content',
      emailnavScreen: 'PreviewContentScreen',
    };
    if (!isMember(subscriptionStatus) && nextMeeting.length === 0) {
      membershipContext.current = next;
      setMembershipOpen(true);
      return;
    }
    navigation.navigate('Meeting', { screen: 'MeetingListScreen', params: next });
  };

  // Until the document comes the screen shows its empty frame; no such content, or a failure with none held, says so.
  if (loaded.status === 'notFound' || (loaded.status === 'failed' && document === undefined)) {
    return (
      <ScreenContainer testID="preview-content-screen">
        <LinkedRecordStatus kind="content" status={loaded.status} onRetry={loaded.retry} onHome={goHome} />
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer testID="preview-content-screen">
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.pictureArea}>
          {content.picture !== '' ? (
            <Image
              testID="preview-content-picture"
              source={{ uri: content.picture }}
              style={styles.picture}
              resizeMode="cover"
              onLoadEnd={() => setPictureLoaded(true)}
            />
          ) : null}
          {pictureLoading ? (
            <View style={styles.pictureCover} testID="preview-content-picture-loading">
              <ActivityIndicator accessibilityLabel={constants.A11Y_LOADING} size="large" color={colors.accent} />
            </View>
          ) : null}
          <View style={[styles.pictureHeader, { paddingTop: insets.top }]}>
            <View style={styles.backButton}>
              <BackArrowButton testID="back-button" onPress={goBack} />
            </View>
            <ShareMenuButton shareLink={content.sharingLink} dotStyle={styles.dots} />
          </View>
        </View>

        <View style={styles.body}>
          <View style={styles.titleRow}>
            <AppText testID="preview-content-title" textStyle={styles.title}>
              {content.title}
            </AppText>
            <View style={styles.completedBox}>
              <AppText testID="preview-content-completed" textStyle={styles.completedCount}>
                {String(content.completedMeetings)}
              </AppText>
              <AppText textStyle={styles.completedLabel}>{constants.CONTENT_PREVIEW_COMPLETED}</AppText>
              <AppText textStyle={styles.completedLabel}>{constants.CONTENT_PREVIEW_MEETINGS}</AppText>
            </View>
          </View>
          <AuthorLine
            authorName={content.authorName}
            readingTime={content.readingTime}
            handleNavigateToAuthorProfile={content.author ? openAuthor : undefined}
            containerStyle={styles.authorLine}
          />
          <TagList tags={content.tags} containerStyle={styles.tags} />
          {content.description !== '' ? (
            <View testID="preview-content-perspective">
              <AppText textStyle={styles.perspectiveTitle}>{constants.USER_CONTENT_PERSPECTIVE}</AppText>
              <AppText textStyle={styles.justified}>{content.description}</AppText>
            </View>
          ) : null}
        </View>

        <View style={[styles.previewSection, { paddingBottom: insets.bottom + 30 }]}>
          <PrimaryButton
            testID="read-preview"
            text={constants.USER_CONTENT_READ_PREVIEW_BUTTON}
            onPress={() => setPreviewOpen((open) => !open)}
            width={screenDimensions.width * 0.4}
            height={40}
            buttonStyle={styles.readPreviewButton}
            textStyle={styles.readPreviewText}
            icon={
              <Ionicons
                name={previewOpen ? 'arrow-down' : 'arrow-forward'}
                size={16}
                color={colors.accent}
                style={styles.readPreviewIcon}
              />
            }
          />
          {previewOpen ? (
            <View testID="preview-content-text">
              <AppText textStyle={[styles.justified, styles.previewText]}>{content.preview}</AppText>
              <AppText textStyle={styles.toJoin}>{constants.USER_CONTENT_TO_JOIN}</AppText>
            </View>
          ) : null}
          <PrimaryButton
            testID="find-meeting"
            text={constants.USER_CONTENT_BUTTON_RIGHT}
            onPress={findMeeting}
            disabled={searching}
            width={screenDimensions.width / 3}
            buttonStyle={styles.findMeetingButton}
            textStyle={styles.findMeetingText}
          />
        </View>
      </ScrollView>
      {membershipOpen ? (
        <MembershipDialog isVisible contentRef={membershipContext} onClose={() => setMembershipOpen(false)} />
      ) : null}
    </ScreenContainer>
  );
}

const { width, height } = screenDimensions;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.surface },
  pictureArea: { width: '100%', height: height * 0.7 },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  pictureCover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  pictureHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
  },
  backButton: { marginTop: 50 },
  dots: { width: 20, height: 20 },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { width: '75%', fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text1 },
  completedBox: {
    alignItems: 'center',
    paddingVertical: 6,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.accent,
  },
  completedCount: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text2, color: colors.accent },
  completedLabel: { fontSize: Theme.fontSize.text5 },
  authorLine: { marginTop: 12 },
  tags: { marginTop: 12 },
  perspectiveTitle: { fontFamily: Theme.fontFamily.title, marginTop: 20, marginBottom: 8 },
  justified: { textAlign: 'justify', fontSize: Theme.fontSize.text4, lineHeight: 21 },
  previewSection: { backgroundColor: colors.field, paddingHorizontal: 20, alignItems: 'center' },
  readPreviewButton: { backgroundColor: colors.surface, marginTop: -20 },
  readPreviewText: { color: colors.accent },
  readPreviewIcon: { marginLeft: 6 },
  previewText: { marginTop: 20, width: width - 40 },
  toJoin: { color: colors.accent, textAlign: 'center', marginTop: 15 },
  findMeetingButton: { backgroundColor: colors.accent, marginTop: 25 },
  findMeetingText: { color: colors.onAccent },
});
