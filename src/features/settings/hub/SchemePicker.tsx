/*
 * Lets the user pick the app's colour scheme on the settings hub. The card keeps no state of its
 * own: it reads the current scheme from the theme context, and a press hands the segment's value
 * to `setScheme`. The new scheme comes back through the same context, which moves the filled
 * segment and recolours the card.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme, useThemeContext } from '@/theme';

import { SCHEME_OPTIONS } from './hubRows';

/** The appearance card: three segments, the current scheme filled. */
export function SchemePicker() {
  const styles = useStyles();
  const theme = useTheme();
  // `scheme` is the user's choice, which may be "System", and not the light or dark palette that
  // results from it; the colours come from `useTheme`.
  const { scheme, setScheme } = useThemeContext();
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Ionicons name="contrast" size={18} color={theme.brand} />
        </View>
        <View style={styles.headText}>
          <Text style={styles.title}>Appearance</Text>
          <Text style={styles.subtitle}>Choose your colour scheme</Text>
        </View>
      </View>
      <View style={styles.track} accessibilityRole="radiogroup">
        {SCHEME_OPTIONS.map((option) => {
          // Exactly the segment whose value equals the scheme is marked, both by its fill and in
          // its accessibility state.
          const selected = option.value === scheme;
          // Shared by icon and label, so that both stay readable on the brand fill when selected
          // and step back on the sunken track when not.
          const color = selected ? theme.onBrand : theme.text3;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ selected }}
              onPress={() => setScheme(option.value)}
              style={[styles.segment, selected && styles.selected]}
            >
              <Ionicons name={option.icon} size={18} color={color} />
              <Text style={[styles.label, { color }]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The segments share the track's width equally through `flex: 1`, whatever the length of their
 * labels. The track's padding of 4 leaves a rim around the filled segment.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.lg,
    padding: 16,
    gap: 14,
    ...t.shadow1,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1, gap: 2 },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  subtitle: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  track: {
    flexDirection: 'row',
    backgroundColor: t.bgSunken,
    borderRadius: radius.md,
    padding: 4,
    gap: 4,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: radius.sm,
  },
  selected: { backgroundColor: t.brand },
  label: { fontFamily: type.textSemi, fontSize: type.size.small },
}));
