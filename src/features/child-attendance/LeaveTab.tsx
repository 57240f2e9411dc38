/*
 * Lists a child's leave requests and opens the form that files a new one. The requests come from
 * attendance, while the form and its success dialog are driven by apply, which the caller owns.
 * The button opens the sheet through apply, and the dialog's visibility and closing go through the
 * same object, so the tab holds no state of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { FloatingButton } from '@/components/FloatingButton';
import { SuccessDialog } from '@/components/SuccessDialog';
import { ApplyLeaveSheet } from '@/features/leave-shared/ApplyLeaveSheet';
import { LeaveCard } from '@/features/leave-shared/LeaveCard';
import type { LeaveApplyState } from '@/features/leave-shared/useLeaveApply';
import { makeStyles, type, useTheme } from '@/theme';

import type { ChildAttendanceState } from './useChildAttendance';

/** The child's leave requests and the way to file one. */
export function LeaveTab({
  attendance,
  apply,
}: {
  /**
   * Read here for the requests, their loading flag and the student's name passed to the sheet.
   */
  attendance: ChildAttendanceState;
  /** Held by the screen, so that the form outlives a switch of tabs. */
  apply: LeaveApplyState;
}) {
  const styles = useStyles();
  const theme = useTheme();
  const openApply = useDebouncePress(() => apply.open());

  // Only the list gives way to the spinner. The sheet and the dialog sit outside that condition,
  // so a reload of the requests does not unmount an open form.
  return (
    <View style={styles.root}>
      {attendance.leavesLoading ? (
        <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} />
      ) : (
        <FlatList
          data={attendance.leaves}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <LeaveCard request={item} />}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="document-text-outline" size={40} color={theme.text3} />
              <Text style={styles.emptyText}>No leave requests yet.</Text>
            </View>
          }
        />
      )}
      <FloatingButton label="Apply for Leave" onPress={openApply} />

      <ApplyLeaveSheet
        apply={apply}
        forName={attendance.studentName}
        reasonPlaceholder="Reason for absence (e.g. fever, family event)"
      />
      <SuccessDialog
        visible={apply.successOpen}
        title="Request Submitted"
        message="The leave request has been sent to the school admin for review."
        onDone={apply.closeSuccess}
        backIsDone
      />
    </View>
  );
}

/**
 * The list's larger bottom padding, 96 against 16 elsewhere, lets the last card scroll well above
 * the bottom edge.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1 },
  spinner: { marginTop: 48 },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
  empty: { alignItems: 'center', gap: 10, marginTop: 48 },
  emptyText: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text2 },
}));
