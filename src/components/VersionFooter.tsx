import { StyleSheet, Text } from 'react-native';

import { VERSION_TEXT } from '@/config';
import { type, useTheme } from '@/theme';

/** The version line at the foot of the splash, role selection and sign-in screens. */
export function VersionFooter({ color }: { color?: string }) {
  const theme = useTheme();
  return <Text style={[styles.footer, { color: color ?? theme.text3 }]}>{VERSION_TEXT}</Text>;
}

const styles = StyleSheet.create({
  footer: { fontFamily: type.text, fontSize: type.size.micro, textAlign: 'center' },
});
