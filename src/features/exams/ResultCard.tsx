/*
 * Renders one exam result as a card whose summary is a single large button that expands it. The
 * card holds no state: whether it is open, its subject detail and both busy flags come from the
 * parent, and presses go back through two callbacks. The summary is drawn from the result alone,
 * so it is complete before any detail has arrived. The open part adds the download button and,
 * once the detail is there, the subject table.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { formatDate } from '@/common/dates';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { SubjectTable } from './SubjectTable';
import type { ExamResult, ExamResultDetail } from './types';

// The verdict badge keeps its colours in both themes.
const PASS = { backgroundColor: '#dcfce7', color: '#16a34a' };
const FAIL = { backgroundColor: '#fee2e2', color: '#dc2626' };

/**
 * The detail arrives separately from the result, so an open card can have a null detail, with or
 * without a load under way. Downloading is independent of both.
 */
interface Props {
  result: ExamResult;
  open: boolean;
  detail: ExamResultDetail | null;
  detailLoading: boolean;
  downloading: boolean;
  onToggle: () => void;
  onDownload: () => void;
}

/** One published result; open, its report-card button and subject table. */
export function ResultCard(props: Props) {
  const { result, open, detail, detailLoading, downloading } = props;
  const styles = useStyles();
  const theme = useTheme();
  // The badge's word further down repeats this same strict comparison; change the two together, or
  // colour and word will disagree.
  const verdict = result.isPassed === true ? PASS : FAIL;
  // One date is enough for the line to appear; both are then formatted, including one that may be
  // missing.
  const hasDates = Boolean(result.startDate || result.endDate);
  // Each entry is value, label and whether the value takes the brand colour. Marks of 0 out of 80
  // read "0/80", since ?? replaces only null and undefined, and with both missing the box reads
  // "—/—". The grade uses || so that an empty string becomes a dash too. Labels double as React
  // keys and must stay distinct.
  const boxes: [string, string, boolean][] = [
    [`${result.totalMarks ?? '—'}/${result.totalMaxMarks ?? '—'}`, 'Total Marks', false],
    [`${result.percentage ?? '—'}%`, 'Percentage', true],
    [result.finalGrade || '—', 'Grade', false],
  ];
  // The typeof test keeps a grade point of 0 and skips null or undefined, so the card has three
  // boxes or four.
  if (typeof result.gradePoint === 'number') boxes.push([String(result.gradePoint), 'GPA', false]);

  // The open part lies outside the summary's Pressable, so a press on the download button does not
  // also toggle the card. While a download runs, that button is disabled and its visible text
  // changes, but its accessibility label stays the same and the busy state reports the progress.
  // Below it the loading flag wins over a detail already present, and a null detail that is not
  // loading leaves the space empty.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={result.examName ?? ''}
        accessibilityState={{ expanded: open }}
        onPress={props.onToggle}
        style={styles.summary}
      >
        <View style={styles.top}>
          <Text style={styles.title}>{result.examName ?? ''}</Text>
          <View style={[styles.badge, { backgroundColor: verdict.backgroundColor }]}>
            <Text style={[styles.badgeText, { color: verdict.color }]}>
              {result.isPassed === true ? 'PASS' : 'FAIL'}
            </Text>
          </View>
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={theme.text3} />
        </View>
        <Text style={styles.meta}>{result.className ?? ''}</Text>
        {hasDates ? (
          <Text style={styles.meta}>
            {`${formatDate(result.startDate)} – ${formatDate(result.endDate)}`}
          </Text>
        ) : null}
        <View style={styles.boxes}>
          {boxes.map(([value, label, brand]) => (
            <View key={label} style={styles.box} accessibilityLabel={`${label} ${value}`}>
              <Text style={[styles.value, brand && { color: theme.brand }]}>{value}</Text>
              <Text style={styles.label}>{label}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.published}>{`Published ${formatDate(result.publishedAt)}`}</Text>
      </Pressable>

      {open ? (
        <View style={styles.detail}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Download Report Card"
            accessibilityState={{ disabled: downloading, busy: downloading }}
            disabled={downloading}
            onPress={props.onDownload}
            style={[styles.download, downloading && styles.dim]}
          >
            {downloading ? (
              <>
                <ActivityIndicator size="small" color={theme.brand} />
                <Text style={styles.downloadText}>Downloading…</Text>
              </>
            ) : (
              <>
                <Ionicons name="download-outline" size={16} color={theme.brand} />
                <Text style={styles.downloadText}>Download Report Card</Text>
              </>
            )}
          </Pressable>
          {detailLoading ? (
            <ActivityIndicator size="small" color={theme.brand} />
          ) : detail ? (
            <SubjectTable detail={detail} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow clips the content to the card's rounded corners. The title's flex pushes
 * badge and chevron to the right edge, and the flex on box shares the width equally, whether there
 * are three boxes or four.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    overflow: 'hidden',
  },
  summary: { padding: 16, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: type.display, fontSize: type.size.body, color: t.text },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: radius.pill },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.micro },
  meta: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  boxes: { flexDirection: 'row', gap: 8, marginTop: 6 },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: radius.sm,
    backgroundColor: t.bgSunken,
  },
  value: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  label: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  published: {
    alignSelf: 'flex-end',
    fontFamily: type.text,
    fontSize: type.size.micro,
    color: t.text3,
  },
  detail: { borderTopWidth: 1, borderTopColor: t.border, padding: 16, gap: 12 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.brand,
    backgroundColor: t.brandTint,
  },
  downloadText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.brand },
  dim: { opacity: 0.6 },
}));
