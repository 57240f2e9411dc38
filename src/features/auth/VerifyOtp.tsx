/*
 * Draws the screen where a one-time code is typed and submitted. The state lives in useVerifyOtp:
 * the address, the entry, the busy flag, the error text and the seconds left. The screen passes
 * these down to the boxes, the error box, the resend line and the button, and their presses go
 * back to the hook's handlers.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDebouncePress } from '@/common/debouncePress';
import { ErrorBox } from '@/components/ErrorBox';
import { IconButton } from '@/components/IconButton';
import { VersionFooter } from '@/components/VersionFooter';
import { makeStyles, type, useTheme } from '@/theme';

import { CodeBoxes } from './CodeBoxes';
import { ResendLine } from './components/ResendLine';
import { SubmitButton } from './components/SubmitButton';
import { useVerifyOtp } from './useVerifyOtp';

export function VerifyOtp() {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const otp = useVerifyOtp();
  // Back and verify go through useDebouncePress, while handleResend is passed on bare because
  // ResendLine disables its link as long as seconds are left.
  const goBack = useDebouncePress(() => router.back());
  const verify = useDebouncePress(otp.handleVerify);

  // An empty error text stands for no error, so the boxes are marked invalid exactly while there
  // is a message. The button needs a complete entry, and a running request locks both boxes and
  // button. The extra 8 keeps the footer off the screen edge where the bottom inset is 0.
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom + 8 }]}>
      <View style={styles.back}>
        <IconButton icon="arrow-back" label="Back" onPress={goBack} color={theme.brand} />
      </View>

      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Verify OTP
        </Text>
        <Text style={styles.subtitle}>
          Enter the 6-digit code sent to{'\n'}
          <Text style={styles.email}>{otp.email}</Text>
        </Text>
        <CodeBoxes entry={otp.entry} editable={!otp.busy} invalid={otp.error !== ''} />
        <ErrorBox message={otp.error} />
        <ResendLine secondsLeft={otp.secondsLeft} onResend={otp.handleResend} />
      </View>

      <View style={styles.bottom}>
        <SubmitButton
          label={'Verify & Continue  →'}
          busy={otp.busy}
          disabled={!otp.entry.complete}
          dimmedOpacity={0.5}
          onPress={verify}
        />
        <VersionFooter />
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg, paddingHorizontal: 20 },
  back: { width: 40, height: 40, justifyContent: 'center', marginTop: 8 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 18 },
  title: { fontFamily: type.display, fontSize: type.size.h1, color: t.text },
  subtitle: {
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text2,
    textAlign: 'center',
    lineHeight: 22,
  },
  email: { fontFamily: type.textSemi, color: t.brand },
  bottom: { gap: 14 },
}));
