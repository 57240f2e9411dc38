/*
 * Fills the screen with a warning icon, a fixed title and the caller's message. Nothing here can
 * be pressed, so the message, printed exactly as passed, is all the user has to go on.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles, type, useTheme } from '@/theme';

/** Shown instead of the app when its build settings are unusable (e.g. the service address). */
export function ConfigErrorScreen({ message }: { message: string }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.box} accessibilityRole="alert">
        <Ionicons name="warning-outline" size={40} color={theme.danger} />
        <Text style={styles.title}>The app cannot start</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The root centres the box vertically. The box centres its children, but a message that wraps
 * still needs textAlign to centre its separate lines.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg, justifyContent: 'center', padding: 24 },
  box: { alignItems: 'center', gap: 12 },
  title: { fontFamily: type.display, fontSize: type.size.h2, color: t.text, textAlign: 'center' },
  message: {
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text2,
    textAlign: 'center',
    lineHeight: 22,
  },
}));
