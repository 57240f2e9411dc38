/*
 * Shows the teacher's balances above their own requests and lets them file a new one. Two hooks
 * split the work: one loads the lists and sends a request, the other holds the sheet's form and
 * its submission. They meet in `sendLeave`, which the form hook calls with the finished body;
 * success closes the sheet, opens the dialog and starts a reload behind it. The component itself
 * holds no data, it only wires these states to the views.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDebouncePress } from '@/common/debouncePress';
import { FloatingButton } from '@/components/FloatingButton';
import { HeaderBar } from '@/components/HeaderBar';
import { IconButton } from '@/components/IconButton';
import { SuccessDialog } from '@/components/SuccessDialog';
import { ApplyLeaveSheet } from '@/features/leave-shared/ApplyLeaveSheet';
import { LeaveCard } from '@/features/leave-shared/LeaveCard';
import { useLeaveApply } from '@/features/leave-shared/useLeaveApply';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { BalanceCard } from './BalanceCard';
import { useMyLeaves } from './useMyLeaves';

/** The teacher's leave balances and own requests, and the sheet that files a new one. */
export function MyLeavesScreen() {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const leaves = useMyLeaves();
  // No blocker is passed, so the form's own checks are the only ones made before sending. An error
  // thrown by `sendLeave` ends up as the sheet's message, while a false result leaves the sheet
  // open without one.
  const apply = useLeaveApply({ send: leaves.sendLeave });
  const goBack = useDebouncePress(() => router.back());
  // One handler serves the header, the empty list and the floating button, so all three open the
  // same fresh form. The first leave type is preselected; while none is loaded the id is empty,
  // and the body then carries no leave type unless one is chosen later.
  const openApply = useDebouncePress(() => apply.open(leaves.leaveTypes[0]?.id ?? ''));

  // The header, the sheet and the dialog stand outside the loading switch. A request can therefore
  // be started during the first load, and the sheet stays mounted when the spinner gives way to
  // the list. Later reloads do not set `firstLoading`, so they keep the list and its scroll
  // position and show just the small spinner beside the section title. The balances are the list's
  // header so that they scroll with the cards, and they are left out while there are none.
  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <HeaderBar
          title="My Leaves"
          left={
            <IconButton
              icon="chevron-back"
              label="Back"
              onPress={goBack}
              color={theme.text}
              framed
            />
          }
          right={
            <IconButton
              icon="add"
              label="New leave request"
              onPress={openApply}
              color={theme.brand}
              framed
            />
          }
        />
      </View>

      {leaves.firstLoading ? (
        <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} />
      ) : (
        <>
          <FlatList
            data={leaves.requests}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <LeaveCard request={item} />}
            contentContainerStyle={styles.list}
            ListHeaderComponent={
              <View style={styles.head}>
                {leaves.balances.length > 0 ? <BalanceCard balances={leaves.balances} /> : null}
                <View style={styles.sectionTitle}>
                  <Text style={styles.sectionText}>My Requests</Text>
                  {leaves.reloading ? (
                    <ActivityIndicator
                      size="small"
                      color={theme.brand}
                      testID="requests-reloading"
                    />
                  ) : null}
                </View>
              </View>
            }
            ListEmptyComponent={
              <View style={styles.empty}>
                <Ionicons name="calendar-outline" size={40} color={theme.text3} />
                <Text style={styles.emptyText}>No leave requests yet.</Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={openApply}
                  style={styles.emptyButton}
                >
                  <Text style={styles.emptyButtonText}>Apply for Leave</Text>
                </Pressable>
              </View>
            }
          />
          <FloatingButton label="Apply for Leave" onPress={openApply} />
        </>
      )}

      <ApplyLeaveSheet
        apply={apply}
        leaveTypes={leaves.leaveTypes}
        reasonPlaceholder="Briefly describe your reason for leave"
      />
      <SuccessDialog
        visible={apply.successOpen}
        title="Request Submitted"
        message="Your leave request has been sent to the admin for approval."
        onDone={apply.closeSuccess}
        backIsDone
      />
    </View>
  );
}

/**
 * The header has no top padding here because it depends on the device's safe area and is added at
 * render: an inset of 47 gives 55. The list's bottom padding of 96 replaces the general 16 on that
 * side, leaving free space after the last card at the end where the floating button is drawn over
 * the list.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  header: { paddingHorizontal: 16, paddingBottom: 10, backgroundColor: t.bg },
  spinner: { marginTop: 64 },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
  head: { gap: 16 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionText: { fontFamily: type.textBold, fontSize: type.size.h3, color: t.text },
  empty: { alignItems: 'center', gap: 10, marginTop: 32 },
  emptyText: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text2 },
  emptyButton: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: radius.pill,
    backgroundColor: t.brand,
  },
  emptyButtonText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.onBrand },
}));
