/*
 * Lists the academic years in a modal sheet over a dimmed backdrop and marks the selected one. It
 * keeps no state: a row reports its id through onSelect and nothing more, so closing after a
 * choice is up to the owner, through visible. A tap on the backdrop and the system's close
 * request, such as Android's back button, both lead to onClose.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenModal } from '@/components/ScreenModal';
import { makeStyles, radius, type, useTheme, withAlpha } from '@/theme';

import { CurrentBadge } from './CurrentBadge';
import type { AcademicYear } from './types';

/**
 * With selectedId null no row is marked; the list is still shown in full, in the order given.
 */
interface Props {
  visible: boolean;
  years: AcademicYear[];
  selectedId: string | null;
  onSelect: (id: string) => void;
  onClose: () => void;
}

/** The list of the child's academic years, at the foot of the screen. */
export function YearSheet({ visible, years, selectedId, onSelect, onClose }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScreenModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close year list">
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
          <Text style={styles.title}>Select Academic Year</Text>
          {years.map((year) => {
            // The row's own Pressable lies inside the backdrop's and takes the touch first, so
            // choosing a year does not also call onClose.
            const on = year.id === selectedId;
            return (
              <Pressable
                key={year.id}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                accessibilityLabel={year.name}
                onPress={() => onSelect(year.id)}
                style={[styles.row, on && styles.rowOn]}
              >
                <Text style={[styles.name, on && styles.nameOn]}>{year.name}</Text>
                {year.isCurrent ? <CurrentBadge /> : null}
                <View style={styles.spacer} />
                {on ? <Ionicons name="checkmark" size={18} color={theme.brand} /> : null}
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    </ScreenModal>
  );
}

/**
 * Kept outside makeStyles because the dimming is the same in both palettes.
 */
const BACKDROP = withAlpha('#000000', 0.45);

/**
 * justifyContent on the full-screen backdrop is what places the sheet at the bottom. Its bottom
 * padding is set inline, since it depends on the device: an inset of 34 gives 50.
 */
const useStyles = makeStyles((t) => ({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP, justifyContent: 'flex-end' },
  sheet: {
    gap: 6,
    paddingHorizontal: 16,
    paddingTop: 18,
    backgroundColor: t.bgElev,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: radius.sm,
  },
  rowOn: { backgroundColor: t.brandTint },
  name: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  nameOn: { color: t.brand },
  spacer: { flex: 1 },
}));
