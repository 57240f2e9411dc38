/*
 * Draws the role choice: a heading, a notice when the route carries one that has a text, and one
 * RoleCard per entry of ROLE_CARDS. A press on a card pushes that entry's `signIn` route. The
 * content fades in and slides up once on mount, driven by two animated values that live in state.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteParam } from '@/common/routeParams';
import { VersionFooter } from '@/components/VersionFooter';
import { signOutNoticeText } from '@/session';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { RoleCard } from './RoleCard';
import { ROLE_CARDS } from './roleCards';

/**
 * Shared by the fade and the slide, so that both end at the same moment.
 */
const ENTRANCE_MS = 500;

/** Where a user without a session starts: one card per role, each opening its sign-in. */
export function RoleSelectScreen() {
  const styles = useStyles();
  const theme = useTheme();
  // The initialiser function makes the value on the first render alone; state then keeps the same
  // object, so a later render does not put the content back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  // The content starts 24 below its place and ends at 0.
  const [offset] = useState(() => new Animated.Value(24));
  // Why the last session ended, when the app ended it by itself.
  const notice = signOutNoticeText(useRouteParam('notice'));

  // Both dependencies keep their identity across renders, so a render caused by the theme or the
  // notice does not replay the entrance.
  useEffect(() => {
    const easing = Easing.out(Easing.cubic);
    const entrance = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing,
        useNativeDriver: true,
      }),
      Animated.timing(offset, { toValue: 0, duration: ENTRANCE_MS, easing, useNativeDriver: true }),
    ]);
    entrance.start();
    // An unmount within the 500 ms ends the animation with the screen.
    return () => entrance.stop();
  }, [opacity, offset]);

  // The footer stands outside the animated view, so it is in place from the first frame while the
  // content above moves. `content` takes the remaining height and centres itself in it.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <Animated.View style={[styles.content, { opacity, transform: [{ translateY: offset }] }]}>
        <View style={styles.badge}>
          <Ionicons name="school" size={36} color={theme.onBrand} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Who are you?
        </Text>
        <Text style={styles.subtitle}>
          {'Choose your role to get started with your\nschool dashboard.'}
        </Text>
        {notice ? (
          <View style={styles.notice} accessibilityRole="alert">
            <Ionicons name="information-circle-outline" size={18} color={theme.brand} />
            <Text style={styles.noticeText}>{notice}</Text>
          </View>
        ) : null}
        <View style={styles.cards}>
          {ROLE_CARDS.map((card) => (
            <RoleCard key={card.title} card={card} onPress={() => router.push(card.signIn)} />
          ))}
        </View>
      </Animated.View>
      <View style={styles.footer}>
        <VersionFooter />
      </View>
    </SafeAreaView>
  );
}

/**
 * The badge is round because its radius of 36 is half its side of 72.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: t.brand,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 24,
  },
  title: {
    fontFamily: type.displayXBold,
    fontSize: type.size.h1,
    color: t.text,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text2,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 22,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    backgroundColor: t.brandTint,
  },
  noticeText: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.small, color: t.text },
  cards: { marginTop: 32, gap: 14 },
  footer: { alignItems: 'center', paddingBottom: 16 },
}));
