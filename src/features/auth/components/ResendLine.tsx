/*
 * Shows how long a new code must wait and offers the link that asks for one. It keeps no timer of
 * its own: the parent passes the seconds, and each new value redraws the line.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, type, useTheme } from '@/theme';

import { formatCountdown } from '../countdown';

interface Props {
  secondsLeft: number;
  /** Runs at once on every press: the countdown alone holds it back. */
  onResend: () => void;
}

/** The countdown line while it runs, and the resend link that opens at 0. */
export function ResendLine({ secondsLeft, onResend }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // One flag drives the text, the link's colour and its disabled state, so they cannot disagree.
  // At 1 the line reads "0:01" and the link is dead; at 0 the line goes and the link opens.
  const waiting = secondsLeft > 0;
  return (
    <View style={styles.block}>
      {waiting ? (
        <View style={styles.countdown}>
          <Ionicons name="time-outline" size={16} color={theme.brand} />
          <Text style={styles.countdownText}>{`  Resend in ${formatCountdown(secondsLeft)}`}</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: waiting }}
        disabled={waiting}
        onPress={onResend}
        hitSlop={6}
      >
        <Text style={[styles.link, waiting && styles.linkWaiting]}>Resend OTP &gt;</Text>
      </Pressable>
    </View>
  );
}

/**
 * linkWaiting is applied after link, so its colour replaces the brand colour while the rest of the
 * text style stays.
 */
const useStyles = makeStyles((t) => ({
  block: { alignItems: 'center', gap: 10 },
  countdown: { flexDirection: 'row', alignItems: 'center' },
  countdownText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.brand },
  link: { fontFamily: type.textBold, fontSize: type.size.small, color: t.brand },
  linkWaiting: { color: t.text3 },
}));
