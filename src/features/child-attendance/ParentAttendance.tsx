import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Child } from '@/api/types';
import { useDebouncePress } from '@/common/debouncePress';
import { LoadFailed } from '@/components/LoadFailed';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useLeaveApply } from '@/features/leave-shared/useLeaveApply';
import { useParent } from '@/parent';
import { makeStyles, type, useTheme } from '@/theme';

import { CalendarTab } from './CalendarTab';
import { LeaveTab } from './LeaveTab';
import { useChildAttendance } from './useChildAttendance';

/**
 * The child the screen shows: the route's `studentId` when it names one of the parent's
 * children, else the selected child; undefined while the children are still loading.
 */
export function resolveStudent(
  routeStudentId: string | undefined,
  children: readonly Child[],
  selectedChild: Child | null,
  childrenLoading: boolean,
): string | null | undefined {
  if (childrenLoading) return undefined;
  if (routeStudentId && children.some((child) => child.studentId === routeStudentId)) {
    return routeStudentId;
  }
  return selectedChild?.studentId ?? null;
}

/** Which child view stands: the first child known keeps the view drawn while the children load. */
interface ViewOwner {
  key: string;
  student: string | null | undefined;
}

/**
 * The view for `student`, after `owner`: the same while the children load (again), and for the
 * first child known once they have loaded; another view for another child.
 */
export function nextViewOwner(owner: ViewOwner, student: string | null | undefined): ViewOwner {
  if (student === undefined || student === owner.student) return owner;
  if (owner.student === undefined) return { key: owner.key, student };
  return { key: String(student), student };
}

/** A child's attendance month by month, and the child's leave requests. */
export function ParentAttendance({ studentId }: { studentId: string | undefined }) {
  const styles = useStyles();
  const theme = useTheme();
  const { children, selectedChild, childrenLoading, childrenFailed, reloadChildren } = useParent();
  const student = resolveStudent(studentId, children, selectedChild, childrenLoading);
  const [owner, setOwner] = useState<ViewOwner>({ key: 'pending', student: undefined });
  const current = nextViewOwner(owner, student);
  if (current !== owner) setOwner(current);
  const goBack = useDebouncePress(() => router.back());
  return (
    <View style={styles.root}>
      <ScreenHeader title="Attendance" onBack={goBack} backColor={theme.brand} />
      {/* Another child is another screen: nothing of the previous child's months, leave list
          or form stays, and their late answers land nowhere. The view drawn while the children
          load becomes the first child's: its month, tab and form stay. */}
      {student === null && childrenFailed ? (
        <LoadFailed message="Couldn't load your children." onRetry={reloadChildren} />
      ) : (
        <ChildAttendance
          key={current.key}
          studentId={student === undefined ? (current.student ?? undefined) : student}
        />
      )}
    </View>
  );
}

type Tab = 'calendar' | 'leave';

const NO_STUDENT_TO_APPLY = 'No student selected. Go back and choose a child first.';

function ChildAttendance({ studentId }: { studentId: string | null | undefined }) {
  const styles = useStyles();
  const [tab, setTab] = useState<Tab>('calendar');
  const attendance = useChildAttendance(studentId);
  const apply = useLeaveApply({
    send: attendance.sendLeave,
    blocker: () => (studentId ? null : NO_STUDENT_TO_APPLY),
  });
  return (
    <>
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton
          label="Calendar"
          active={tab === 'calendar'}
          onPress={() => setTab('calendar')}
        />
        <TabButton
          label="Leave Requests"
          active={tab === 'leave'}
          onPress={() => setTab('leave')}
        />
      </View>
      <View style={styles.body}>
        {tab === 'calendar' ? (
          <CalendarTab attendance={attendance} />
        ) : (
          <LeaveTab attendance={attendance} apply={apply} />
        )}
      </View>
    </>
  );
}

function TabButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active && styles.tabActive]}
    >
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: t.border },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: t.brand },
  tabText: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text2 },
  tabTextActive: { fontFamily: type.textBold, color: t.brand },
  body: { flex: 1 },
}));
