import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText, colors, constants, Theme } from '../../common';
import { feedCarouselSizes } from './feedCarouselSizes';

/** What a page needs: a picture address or one of the app's picture resources; the texts are optional. */
export type CarouselPage = {
  url: string | ImageSourcePropType;
  title?: string;
  caption?: string;
  meeting?: string;
  meetingDesc?: string;
};

export type FeedCarouselProps<Page extends CarouselPage> = {
  dataSource: readonly Page[];
  width: number;
  height?: number;
  indicatorSize?: number;
  indicatorSelectedColor?: string;
  /** Called with the pressed page's own record. */
  onPress?: (page: Page) => void;
};

// The highlight waits until the finger rests, so a swipe does not flash the page.
const PRESS_DELAY_MS = 200;

/**
 * The page in view. Rounded, not floored: at rest a browser reports whole-pixel
 * offsets, so a page boundary at 709.09 can be reached as 709.
 */
export function pageInView(offset: number, visibleWidth: number, pageCount: number): number {
  if (visibleWidth <= 0 || pageCount === 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offset / visibleWidth)));
}

function pictureSource(url: CarouselPage['url']): ImageSourcePropType {
  return typeof url === 'string' ? { uri: url } : url;
}

/** Large cards in a horizontal pager, with one dot per card under them. */
export function FeedCarousel<Page extends CarouselPage>({
  dataSource,
  width,
  height = 200,
  indicatorSize = 8,
  indicatorSelectedColor = colors.accent,
  onPress,
}: FeedCarouselProps<Page>) {
  const [currentPosition, setCurrentPosition] = useState(0);
  // One flag for all pages: the first picture to finish stops every indicator.
  const [loading, setLoading] = useState(true);

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const position = pageInView(contentOffset.x, layoutMeasurement.width, dataSource.length);
    if (position !== currentPosition) setCurrentPosition(position);
  }

  const picture = { width: width / feedCarouselSizes.pictureWidthDivisor, height: height / 1.3 };
  // On a narrow window (or at a large zoom) the box keeps inside the picture's width.
  const meetingShift = Math.min(feedCarouselSizes.meetingBoxShiftRight, picture.width / 5);

  return (
    <View testID="feed-carousel">
      <ScrollView
        testID="feed-carousel-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={[styles.pager, { width }]}
      >
        {dataSource.map((page, index) => (
          <TouchableOpacity
            key={index}
            testID={`feed-carousel-page-${index}`}
            accessibilityRole="button"
            delayPressIn={PRESS_DELAY_MS}
            onPress={() => onPress?.(page)}
            style={[styles.page, { width, minHeight: height }]}
          >
            {page.title ? (
              <View style={{ width: width * 0.7 }}>
                <AppText textStyle={styles.title}>{page.title}</AppText>
              </View>
            ) : null}
            {page.caption ? (
              <View style={{ width: width * 0.8 }}>
                <AppText textStyle={styles.caption}>{page.caption}</AppText>
              </View>
            ) : null}
            <View style={[styles.pictureBox, picture]}>
              <Image
                testID={`feed-carousel-picture-${index}`}
                source={pictureSource(page.url)}
                resizeMode="cover"
                style={[styles.picture, picture]}
                onLoadEnd={() => setLoading(false)}
              />
              {loading ? <ActivityIndicator accessibilityLabel={constants.A11Y_LOADING} testID="feed-carousel-loading" style={StyleSheet.absoluteFill} /> : null}
            </View>
            {page.meeting && page.meetingDesc ? (
              <View testID={`feed-carousel-meeting-${index}`} style={[styles.meetingBox, { width: picture.width, paddingLeft: meetingShift }]}>
                <View style={styles.meetingLabel}>
                  <AppText textStyle={[styles.meetingText, styles.meetingTitle]}>{page.meeting}</AppText>
                  <AppText textStyle={styles.meetingText}>{page.meetingDesc}</AppText>
                </View>
              </View>
            ) : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
      {dataSource.length > 0 ? (
        <View style={[styles.dots, { maxWidth: width }]}>
          {dataSource.map((_page, index) => (
            <View
              key={index}
              testID={`feed-carousel-dot-${index}`}
              style={{
                width: indicatorSize,
                height: indicatorSize,
                borderRadius: indicatorSize / 2,
                backgroundColor: indicatorSelectedColor,
                opacity: index === currentPosition ? 1 : 0.2,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flexGrow: 0 },
  page: { alignItems: 'center' },
  title: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text2,
    textAlign: 'center',
    marginTop: 10,
  },
  caption: { fontSize: Theme.fontSize.text4, textAlign: 'center', marginTop: 6, marginBottom: 12 },
  pictureBox: {
    borderRadius: 10,
    backgroundColor: colors.surface,
    boxShadow: `0px 4px 10px ${colors.shadow}40`,
    justifyContent: 'center',
  },
  picture: { borderRadius: 10 },
  // Laid from the picture's left edge, then moved up over its lower left part.
  meetingBox: {
    alignItems: 'flex-start',
    transform: [{ translateY: -feedCarouselSizes.meetingBoxShiftUp }],
  },
  meetingLabel: {
    backgroundColor: colors.inverseSurface,
    opacity: 0.8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  meetingText: { color: colors.onAccent, fontSize: Theme.fontSize.text4 },
  meetingTitle: { fontFamily: Theme.fontFamily.title },
  // More dots than fit in a row go on to the next one.
  dots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: 15,
    marginTop: 10,
    columnGap: 10,
    rowGap: 6,
  },
});
