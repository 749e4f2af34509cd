import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText, colors, constants, PrimaryButton, sheetPanelStyle, SlideInLayer, Theme, useSingleRun } from '../../../common';
import { REPORT_NOTE_MAX, REPORT_REASONS, type ReportReason } from '../../../state/blocks';

/** The words of each reason, in the order the sheet offers them. */
export const REPORT_REASON_TEXTS: Readonly<Record<ReportReason, string>> = {
  meeting_behaviour: constants.REPORT_REASON_MEETING_BEHAVIOUR,
  profile: constants.REPORT_REASON_PROFILE,
  spam: constants.REPORT_REASON_SPAM,
  other: constants.REPORT_REASON_OTHER,
};

export type ReportReasonSheetProps = {
  /** Sends the report; resolves once it has settled (a failure has been shown by then). */
  onSend: (reason: ReportReason, note: string) => Promise<unknown>;
  onClose: () => void;
};

/** Asks why the member is reported, with an optional note, before anything is sent. */
export function ReportReasonSheet({ onSend, onClose }: ReportReasonSheetProps) {
  const [reason, setReason] = useState<ReportReason | undefined>(undefined);
  const [note, setNote] = useState('');
  const { running, run } = useSingleRun();
  const chosen = reason;

  return (
    <SlideInLayer placement="bottom" testID="report-reason-sheet" accessibilityLabel={constants.REPORT_REASON_TITLE} panelStyle={styles.sheet} onBackdropPress={onClose}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <AppText textStyle={styles.title} accessibilityRole="header">
            {constants.REPORT_REASON_TITLE}
          </AppText>
          <Pressable testID="report-reason-close" accessibilityRole="button" accessibilityLabel={constants.REPORT_CLOSE} onPress={onClose} style={styles.close}>
            <Ionicons name="close" size={26} color={colors.text} />
          </Pressable>
        </View>
        <View role="radiogroup" aria-label={constants.REPORT_REASON_TITLE}>
          {REPORT_REASONS.map((key) => (
            <Pressable
              key={key}
              testID={`report-reason-${key}`}
              role="radio"
              aria-checked={reason === key}
              accessibilityLabel={REPORT_REASON_TEXTS[key]}
              onPress={() => setReason(key)}
              style={styles.reason}
            >
              <Ionicons name={reason === key ? 'radio-button-on' : 'radio-button-off'} size={22} color={colors.accent} />
              <AppText textStyle={styles.reasonText}>{REPORT_REASON_TEXTS[key]}</AppText>
            </Pressable>
          ))}
        </View>
        <AppText textStyle={styles.label} nativeID="report-note-label">
          {constants.REPORT_NOTE_LABEL}
        </AppText>
        <TextInput
          testID="report-note"
          accessibilityLabel={constants.REPORT_NOTE_LABEL}
          value={note}
          onChangeText={setNote}
          maxLength={REPORT_NOTE_MAX}
          multiline
          style={styles.note}
        />
        <AppText testID="report-note-count" textStyle={styles.count}>
          {`${Array.from(note).length}${constants.REPORT_NOTE_COUNT}`}
        </AppText>
        <View aria-busy={running} style={styles.send}>
          <PrimaryButton
            testID="report-send"
            text={constants.REPORT_SEND}
            disabled={chosen === undefined || running}
            onPress={() => chosen !== undefined && run(() => onSend(chosen, note))}
            buttonStyle={chosen === undefined || running ? styles.sendOff : styles.sendOn}
            textStyle={chosen === undefined || running ? styles.sendOffText : styles.sendOnText}
          />
        </View>
      </ScrollView>
    </SlideInLayer>
  );
}

const styles = StyleSheet.create({
  sheet: { ...sheetPanelStyle, maxHeight: '90%' },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text2, color: colors.text },
  close: { padding: 9, marginLeft: 8 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, minHeight: 44 },
  reasonText: { marginLeft: 12, fontSize: Theme.fontSize.text3, color: colors.text, flexShrink: 1 },
  label: { marginTop: 12, fontSize: Theme.fontSize.text4, color: colors.text },
  note: {
    marginTop: 6,
    minHeight: 80,
    borderWidth: 1,
    borderColor: colors.secondaryText,
    borderRadius: 8,
    padding: 10,
    fontSize: Theme.fontSize.text3,
    color: colors.text,
    textAlignVertical: 'top',
  },
  count: { marginTop: 4, fontSize: Theme.fontSize.text5, color: colors.secondaryText, textAlign: 'right' },
  send: { marginTop: 16, alignItems: 'center' },
  sendOn: { backgroundColor: colors.accent },
  sendOnText: { color: colors.onAccent },
  sendOff: { backgroundColor: colors.field },
  sendOffText: { color: colors.secondaryText },
});
