import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, constants, Images, showToast } from '../../common';
import { getLaunchUrl, shareMessage, wentToClipboard } from '../../platform/share';
import { log } from '../../common/log';

export type ShareMenuButtonProps = {
  /** The text to share: a content's or meeting's sharing link. */
  shareLink: string;
  /** Size of the dots picture. */
  dotStyle?: StyleProp<ViewStyle>;
};

type LaunchUrl = { reading: true } | { reading: false; url: string | null };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The three-dots button that hands a link to the system share sheet. */
export function ShareMenuButton({ shareLink, dotStyle }: ShareMenuButtonProps) {
  const launchUrl = useRef<LaunchUrl>({ reading: true });
  // One sheet at a time: a second press while it is open shares nothing.
  const sharing = useRef(false);

  useEffect(() => {
    let mounted = true;
    getLaunchUrl()
      .then((url) => {
        if (mounted) launchUrl.current = { reading: false, url };
      })
      .catch((error: unknown) => {
        if (mounted) launchUrl.current = { reading: false, url: null };
        log.debug('ShareMenuButton: launch url unreadable >> ', errorText(error));
      });
    return () => {
      mounted = false;
    };
  }, []);

  async function share() {
    if (sharing.current) return;
    sharing.current = true;
    const launch = launchUrl.current;
    if (launch.reading) log.debug('Processing the initial url from a deep link');
    else log.debug('ShareMenuButton: launch url >> ', launch.url);
    try {
      const outcome = await shareMessage(shareLink);
      if (wentToClipboard(outcome)) showToast(constants.TOAST_LINK_COPIED);
      if (outcome.action === 'shared') log.debug('ShareMenuButton: shared', outcome.activityType ?? '');
      else log.debug('ShareMenuButton: dismissed');
    } catch (error) {
      log.debug('ShareMenuButton: share failed >> ', errorText(error));
    } finally {
      sharing.current = false;
    }
  }

  return (
    <Pressable testID="share-menu-button" accessibilityRole="button" accessibilityLabel={constants.A11Y_SHARE} onPress={share} style={styles.pill}>
      <Images.ICON_THREE_DOTS style={dotStyle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.surface,
    borderRadius: 50,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
