import { StyleSheet, View } from 'react-native';

import { AppText, Theme } from '../../../common';

/** One figure of a profile; before the figures arrive an entry may carry only its name. */
export type ProfileCounter = { name: string; value?: number };

/** The figures side by side, each value above its name; without a value nothing shows. */
export function ProfileCounters({ counters }: { counters: readonly ProfileCounter[] | undefined }) {
  return (
    <View style={styles.row} testID="profile-counters">
      {(counters ?? []).map((counter) =>
        counter.value === undefined ? null : (
          <View key={counter.name} style={styles.column} testID={`profile-counter-${counter.name}`}>
            <AppText textStyle={styles.value}>{String(counter.value)}</AppText>
            <AppText textStyle={styles.name}>{counter.name}</AppText>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, marginTop: 12 },
  column: { alignItems: 'center', marginRight: 24 },
  value: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text3, fontWeight: 'bold' },
  name: { fontSize: Theme.fontSize.text5 },
});
