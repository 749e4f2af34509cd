import { StyleSheet, View } from 'react-native';

import { AppText, colors, constants, RoundIconButton, Theme } from '../../../common';
import type { Resource } from '../../../services/resources/shapes';
import type { ContentDocument } from '../../../state/contents';
import { contentPreviewOf } from '../../content/previewContent';
import { AuthorLine, TagList } from '../../shared';
import { previewExcerpt } from './previewExcerpt';
import { ProfileRowFrame, rowTextStyles } from './ProfileRowFrame';

/** A loaded contribution, or an empty place where its load failed. */
export type Contribution = ContentDocument | undefined;

export type ContributionListProps = {
  contributions: readonly Contribution[];
  /** The writer shown in every row: the one included in the first answer. */
  author: Resource<'Author'> | undefined;
  onOpen: (document: ContentDocument) => void;
};

const ROW_HEIGHT = 150;

/** The words are cut to fit the row; "See more" stays outside the cut, so it always shows. */
function Excerpt({ preview }: { preview: string }) {
  if (preview === '') return null;
  return (
    <View>
      <AppText textStyle={styles.excerpt} numberOfLines={2}>
        {`${previewExcerpt(preview)} ... `}
      </AppText>
      <AppText textStyle={[styles.excerpt, styles.more]}>{constants.PROFILE_SEE_MORE}</AppText>
    </View>
  );
}

/** One card per contribution: picture, title, writer and reading time, tags, the preview's opening. */
export function ContributionList({ contributions, author, onOpen }: ContributionListProps) {
  const firstName = author?.attributes.first_name ?? '';
  const lastName = author?.attributes.last_name ?? '';
  // The writer's line needs both names.
  const authorName = firstName !== '' && lastName !== '' ? `${firstName} ${lastName}` : '';
  return (
    <View testID="contribution-list">
      {contributions.map((document, index) => {
        const content = contentPreviewOf(document);
        const open = document === undefined ? undefined : () => onOpen(document);
        return (
          <ProfileRowFrame
            key={document?.data.id ?? `missing-${index}`}
            testID={`contribution-row-${index}`}
            height={ROW_HEIGHT}
            picture={content.picture}
            trailing={
              <RoundIconButton
                testID={`contribution-open-${index}`}
                accessibilityLabel={content.title}
                iconName="chevron-forward"
                iconColor={colors.mutedText}
                onPress={open}
              />
            }
          >
            {document === undefined ? null : (
              <>
                {content.title === '' ? null : (
                  <AppText textStyle={styles.title} numberOfLines={2}>
                    {content.title}
                  </AppText>
                )}
                {authorName !== '' ? (
                  <AuthorLine authorName={authorName} readingTime={content.readingTime} fontSize={styles.small} />
                ) : null}
                <TagList tags={content.tags} textStyle={styles.small} tagStyle={styles.tightTag} />
                <Excerpt preview={content.preview} />
              </>
            )}
          </ProfileRowFrame>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  ...rowTextStyles,
  tightTag: { paddingHorizontal: 6, paddingVertical: 2 },
  excerpt: { fontSize: Theme.fontSize.text7 },
  more: { color: colors.accent },
});
