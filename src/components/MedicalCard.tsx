import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

interface Props {
  title: string;
  medicalHistory: string | null | undefined;
  allergies: string | null | undefined;
  /**
   * "compact": the title in the bold text face, values in the small size, labels in `text2`.
   * "large": the title in the display face, values in the body size, labels in `text3`.
   */
  size?: 'compact' | 'large';
}

/**
 * A student's medical notes on the danger tint: an entry for the history and one for the
 * allergies, each only when it has text; nothing at all when neither has.
 */
export function MedicalCard({ title, medicalHistory, allergies, size = 'compact' }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  if (!medicalHistory && !allergies) return null;
  const large = size === 'large';
  const entries = [
    { label: 'Medical History', text: medicalHistory },
    { label: 'Allergies', text: allergies },
  ];
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Ionicons name="alert-circle" size={18} color={theme.danger} />
        <Text style={[styles.title, large && styles.titleLarge]}>{title}</Text>
      </View>
      {entries.map(({ label, text }) =>
        text ? (
          <View key={label} style={styles.entry}>
            <Text style={[styles.label, large && styles.labelLarge]}>{label}</Text>
            <Text style={[styles.text, large && styles.textLarge]}>{text}</Text>
          </View>
        ) : null,
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  card: {
    gap: 10,
    padding: 14,
    marginTop: 4,
    backgroundColor: t.dangerTint,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.danger,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.danger },
  titleLarge: { fontFamily: type.display },
  entry: { gap: 2 },
  label: { fontFamily: type.text, fontSize: type.size.micro, color: t.text2 },
  labelLarge: { color: t.text3 },
  text: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
  textLarge: { fontSize: type.size.body },
}));
