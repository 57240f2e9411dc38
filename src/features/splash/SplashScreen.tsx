/*
 * Shows the brand over a gradient while two animations run side by side: the content fades in and
 * the bar fills over SPLASH_MS. Leaving is handled by useSplashExit, not by the animations. The
 * bar therefore measures time, not progress: when the session restore takes longer, it stands full
 * until the exit hook moves on.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { VersionFooter } from '@/components/VersionFooter';
import { type } from '@/theme';

import { SPLASH_MS, useSplashExit } from './splashRoute';

const FADE_MS = 700;
/**
 * Also colours the school icon, so the symbol on the white disc matches the top of the gradient.
 */
const TOP = '#1A56DB';
const BOTTOM = '#0B1860';

/** The first screen: the brand and a progress bar while the stored session is restored. */
export function SplashScreen() {
  useSplashExit();
  const insets = useSafeAreaInsets();
  // Measured once, in the state initialiser, so the track and the animation's end value stay the
  // same number. A window 400 wide gives a track of 248.
  const [trackWidth] = useState(() => Dimensions.get('window').width * 0.62);
  // Keeping the animated values in state gives every render the same objects; new ones would
  // restart the effect below and lose the position reached.
  const [opacity] = useState(() => new Animated.Value(0));
  const [fill] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The fade can use the native driver, but the bar animates width, a layout property that
    // driver does not support, so it runs from JavaScript.
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
      Animated.timing(fill, {
        toValue: trackWidth,
        duration: SPLASH_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    // Stops both animations when the splash unmounts.
    return () => animation.stop();
  }, [opacity, fill, trackWidth]);

  // The footer sits outside the fading view, so it is visible from the first frame. Its padding
  // adds 16 to the bottom inset: an inset of 34 gives 50.
  return (
    <LinearGradient colors={[TOP, BOTTOM]} style={styles.root}>
      <ThemedStatusBar content="light" />
      <Animated.View style={[styles.content, { opacity }]}>
        <View style={styles.disc}>
          <Ionicons name="school" size={44} color={TOP} />
        </View>
        <Text style={styles.brand}>Kelbrin</Text>
        <Text style={styles.title}>Smart Digital School Management</Text>
        <Text style={styles.tagline}>EXCELLENCE IN EDUCATION</Text>
        <View style={[styles.track, { width: trackWidth }]}>
          <Animated.View style={[styles.fill, { width: fill }]} />
        </View>
        <Text style={styles.progressLabel}>INITIALIZING</Text>
      </Animated.View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <VersionFooter color="rgba(255,255,255,0.45)" />
      </View>
    </LinearGradient>
  );
}

// The splash takes no colour from the theme: the same in both schemes.
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  disc: {
    width: 92,
    height: 92,
    borderRadius: 46,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  brand: { fontFamily: type.displayXBold, fontSize: 44, color: '#FFFFFF' },
  title: {
    fontFamily: type.textSemi,
    fontSize: type.size.body,
    color: 'rgba(255,255,255,0.85)',
    marginTop: 8,
    textAlign: 'center',
  },
  tagline: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: 'rgba(255,255,255,0.6)',
    letterSpacing: 3,
    marginTop: 6,
  },
  track: {
    height: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
    marginTop: 56,
  },
  fill: { height: 5, borderRadius: 999, backgroundColor: '#FFFFFF' },
  progressLabel: {
    fontFamily: type.textSemi,
    fontSize: type.size.micro,
    color: 'rgba(255,255,255,0.45)',
    letterSpacing: 2,
    marginTop: 12,
  },
  footer: { alignItems: 'center' },
});
