/*
 * Draws the fee screen from a single state object that useFeeHistory returns. FeeHistory calls
 * that hook once and hands the result down to renderContent and Ledger, so the components here
 * hold no state of their own, and a press on a chip, year, card or receipt goes back through the
 * callbacks in that object. The child chips, the year field and the year sheet sit outside
 * renderContent, which lets the area below them change between loading, failure, empty and ledger
 * views without removing the controls above.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { LoadFailed } from '@/components/LoadFailed';
import { ScreenHeader } from '@/components/ScreenHeader';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { CurrentBadge } from './CurrentBadge';
import { groupByCategory } from './feeRules';
import { InstallmentCard } from './InstallmentCard';
import { SummaryRow } from './SummaryRow';
import { useFeeHistory } from './useFeeHistory';
import type { FeeHistoryState } from './useFeeHistory';
import { YearSheet } from './YearSheet';

/** The fee ledger of one linked child for one academic year, with receipts. */
export function FeeHistory() {
  const styles = useStyles();
  const theme = useTheme();
  const fees = useFeeHistory();
  // Each router.back() call leaves one more screen, so the press goes through useDebouncePress
  // rather than straight to the router; a quick second tap could otherwise leave the parent screen
  // as well.
  const goBack = useDebouncePress(() => router.back());
  // With one child there is nothing to choose, so the strip needs at least two. It doesn't wait
  // for the years, so another child can still be picked while the years load or after they have
  // failed.
  const showChips = !fees.childrenLoading && fees.children.length > 1;
  // An empty list hides the field, as the sheet it opens would have no rows. The field does not
  // depend on the ledger, so another year stays within reach when one year's ledger fails or has
  // no installments.
  const showYearField = !fees.yearsLoading && fees.years.length > 0;

  return (
    <View style={styles.root}>
      <ScreenHeader title="Fee History" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        {showChips ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {fees.children.map((child) => {
              // The match is by id, and this one value drives the fill, the text colour and the
              // state read out by a screen reader, so the three cannot disagree. In the style
              // arrays a false entry is ignored and a later style overrides an earlier one.
              const on = child.studentId === fees.studentId;
              return (
                <Pressable
                  key={child.studentId}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => fees.selectChild(child.studentId)}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{child.fullName}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}

        {showYearField ? (
          <View style={styles.yearBlock}>
            <Text style={styles.yearLabel}>Academic Year</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Academic Year"
              onPress={fees.openSheet}
              style={styles.yearField}
            >
              <Ionicons name="calendar-outline" size={18} color={theme.brand} />
              <Text style={styles.yearName}>{fees.selectedYear?.name ?? 'Select Year'}</Text>
              {fees.selectedYear?.isCurrent ? <CurrentBadge /> : null}
              <View style={styles.spacer} />
              <Ionicons name="chevron-down" size={18} color={theme.text3} />
            </Pressable>
          </View>
        ) : null}

        {renderContent(fees)}
      </ScrollView>

      <YearSheet
        visible={fees.sheetOpen}
        years={fees.years}
        selectedId={fees.yearId}
        onSelect={fees.selectYear}
        onClose={fees.closeSheet}
      />
    </View>
  );
}

/** The area below the year field: exactly one of spinner, empty view or the ledger. */
function renderContent(fees: FeeHistoryState) {
  // The order of these checks matters, as each one relies on those before it: loading, then
  // failure, then emptiness, first for the years and then for the ledger. This is called as a
  // plain function, not rendered as a component, so a hook added here would run as part of
  // FeeHistory and break on the early returns.
  if (fees.yearsLoading || fees.childrenLoading) return <Spinner />;
  // Failure is tested before the empty list; otherwise a failed request that left no years would
  // read as a child without fee records.
  if (fees.yearsFailed) {
    return <LoadFailed message="Couldn't load the fee records." onRetry={fees.retry} />;
  }
  if (fees.years.length === 0) {
    return (
      <EmptyView
        icon="receipt-outline"
        title="No fee records yet"
        line="Fee installments will appear here once added by the school."
      />
    );
  }
  // From here on there is at least one year, so the views below speak of the ledger of a year and
  // not of the child's records as a whole.
  if (fees.ledgerLoading) return <Spinner line="Loading fee details..." />;
  if (fees.ledgerFailed) {
    return <LoadFailed message="Couldn't load the fee details." onRetry={fees.retry} />;
  }
  // A missing ledger and one with an empty installment list get the same view, so the summary
  // cards are not shown for a year without installments.
  if (!fees.ledger || fees.ledger.installments.length === 0) {
    return (
      <EmptyView
        icon="document-text-outline"
        title="No installments"
        line="No fee installments found for this academic year."
      />
    );
  }
  return <Ledger fees={fees} />;
}

/**
 * Groups the installments under category headings in order of first appearance: ids 1, 2, 3 in
 * categories A, B, A give A with 1 and 3, then B with 2. Cards are open when their id equals the
 * single expandedId, so opening one closes another. Every card gets the same downloadingId, which
 * lets one running download disable the receipt buttons of the whole ledger.
 */
function Ledger({ fees }: { fees: FeeHistoryState }) {
  const styles = useStyles();
  const theme = useTheme();
  // renderContent has already ruled out a missing ledger, but that narrowing does not carry over
  // to the fees prop, so the check is repeated for the type checker. It stays below the hooks,
  // which must run on every render.
  if (!fees.ledger) return null;
  return (
    <View style={styles.ledger}>
      <SummaryRow summary={fees.ledger.summary} />
      {groupByCategory(fees.ledger.installments).map((group) => (
        <View key={group.category} style={styles.section}>
          <Text style={styles.sectionTitle}>{group.category}</Text>
          {group.installments.map((installment) => (
            <InstallmentCard
              key={installment.id}
              installment={installment}
              expanded={installment.id === fees.expandedId}
              onToggle={fees.toggleInstallment}
              downloadingId={fees.downloadingId}
              onReceipt={fees.downloadReceipt}
            />
          ))}
        </View>
      ))}
      <View style={styles.hint}>
        <Ionicons name="information-circle-outline" size={16} color={theme.text3} />
        <Text style={styles.hintText}>
          {fees.years.length > 1
            ? 'Use the year selector above to view records from earlier academic years.'
            : 'Fee records from previous academic years will appear in the year selector once available.'}
        </Text>
      </View>
    </View>
  );
}

function Spinner({ line }: { line?: string }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={theme.brand} />
      {line ? <Text style={styles.emptyLine}>{line}</Text> : null}
    </View>
  );
}

/**
 * The icon type is taken from the Ionicons component itself, so a glyph name the set lacks fails
 * at compile time.
 */
interface EmptyProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  line: string;
}

function EmptyView({ icon, title, line }: EmptyProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.center}>
      <Ionicons name={icon} size={52} color={theme.text3} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyLine}>{line}</Text>
    </View>
  );
}

/**
 * The callback receives the theme as t, so colours that follow the palette belong in here. Some
 * entries work only in pairs: chipOn must set both the fill and the border colour to cover those
 * of chip, and spacer takes the free width of the year field, which pushes the chevron to its far
 * end.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  chips: { gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  chipOn: { backgroundColor: t.brand, borderColor: t.brand },
  chipText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  // White on the brand fill, as the chip's rules fix.
  chipTextOn: { color: '#ffffff' },
  yearBlock: { gap: 6 },
  yearLabel: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  yearField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
  },
  yearName: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  spacer: { flex: 1 },
  center: { alignItems: 'center', gap: 8, paddingVertical: 40, paddingHorizontal: 16 },
  emptyTitle: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  emptyLine: {
    fontFamily: type.text,
    fontSize: type.size.small,
    color: t.text3,
    textAlign: 'center',
  },
  ledger: { gap: 18 },
  section: { gap: 10 },
  sectionTitle: {
    fontFamily: type.textBold,
    fontSize: type.size.small,
    color: t.text2,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  hint: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  hintText: { flex: 1, fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
}));
