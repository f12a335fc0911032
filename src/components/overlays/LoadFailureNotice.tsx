/*
 * Draws one tinted strip with the caller's text beside a narrow accent bar. It has no state and no
 * timer, so it stays for as long as the caller renders it.
 */
import { StyleSheet, View } from 'react-native';
import { CommonText } from '../CommonText';
import { ERROR_ACCENT } from './noticeCenter';

export interface LoadFailureNoticeProps {
  text: string;
}

// Stands where a list failed to load, so an empty list is never taken for the answer.
export function LoadFailureNotice({ text }: LoadFailureNoticeProps) {
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="load-failure-notice">
      <View style={styles.accent} />
      <CommonText style={styles.text}>{text}</CommonText>
    </View>
  );
}

/**
 * Stretching makes the empty accent bar as tall as the text, and the hidden overflow cuts its
 * corners to the strip's radius.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginHorizontal: 12,
    marginVertical: 12,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(231,76,60,0.12)',
  },
  accent: { width: 4, backgroundColor: ERROR_ACCENT },
  text: { flex: 1, fontSize: 14, paddingVertical: 10, paddingHorizontal: 10 },
});
