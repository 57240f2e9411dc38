/*
 * Shows the parent's linked children and lets the parent choose which one the portal views. The
 * list, the selection and the load status all come from useParent, so a switch made here changes
 * the shared selection, and the cards follow when the screen renders again. Either retry button
 * calls the same reload.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import type { Child } from '@/api/types';
import { fmtClock12, fmtDayMonth } from '@/common/dates';
import { useDebouncePress } from '@/common/debouncePress';
import { LoadFailed } from '@/components/LoadFailed';
import { NotUpdated } from '@/components/NotUpdated';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useBackToHub } from '@/features/settings/useBackToHub';
import { useParent } from '@/parent';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { ChildCard } from './ChildCard';

/** The children linked to the parent's account; one of them is the portal's viewed child. */
export function SettingsChildren() {
  const styles = useStyles();
  const theme = useTheme();
  const {
    children,
    selectedChild,
    setSelectedChild,
    childrenLoading,
    childrenFailed,
    childrenStoredAt,
    reloadChildren,
  } = useParent();
  // The hub, whatever screen opened this one.
  const goBack = useBackToHub('parent');
  // Made once for the screen and passed to the cards, which each hand in their own child.
  const switchTo = useDebouncePress((child: Child) => setSelectedChild(child));

  // The order of the cases matters. Loading comes first, and failure is tested before the empty
  // list, because a failed load with no children would otherwise be told as none linked. A stored
  // time other than null means the cards show an older copy, so the notice stands above them while
  // switching still works. Without a selected child, the comparison is with undefined: no card is
  // marked as viewed, and the cards offer the switch.
  return (
    <View style={styles.root}>
      <ScreenHeader title="My Children" onBack={goBack} backColor={theme.brand} />
      <ScrollView contentContainerStyle={styles.content}>
        {childrenLoading ? (
          <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} />
        ) : childrenFailed ? (
          <LoadFailed message="Couldn't load your children." onRetry={reloadChildren} />
        ) : children.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="people-outline" size={56} color={theme.text3} />
            <Text style={styles.emptyText}>No children linked to this account.</Text>
          </View>
        ) : (
          <>
            {childrenStoredAt !== null ? (
              <NotUpdated
                message={`Couldn't update the list. Showing the copy stored ${fmtDayMonth(childrenStoredAt)} at ${fmtClock12(childrenStoredAt)}.`}
                onRetry={reloadChildren}
              />
            ) : null}
            <Text style={styles.title}>Linked Children</Text>
            {children.map((child) => (
              <ChildCard
                key={child.studentId}
                child={child}
                viewing={child.studentId === selectedChild?.studentId}
                onSwitch={switchTo}
              />
            ))}
            <View style={styles.note}>
              <Ionicons name="information-circle-outline" size={18} color={theme.brand} />
              <Text style={styles.noteText}>
                To add more children, contact your school administrator.
              </Text>
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The gap of 12 in content also spaces the cards, since the fragment around them adds no view of
 * its own. noteText takes the width left beside the icon, so a long note wraps instead of running
 * out of its box.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  spinner: { marginTop: 48 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  emptyText: {
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text3,
    textAlign: 'center',
  },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: t.brandTint,
  },
  noteText: { flex: 1, fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
}));
