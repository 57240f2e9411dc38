/*
 * Root of the navigation tree: holds the splash image until the fonts are ready, then mounts the
 * theme and, inside it, either the configuration error or the session with the route stack. With a
 * configuration error neither the session provider nor the stack mounts, so no route is drawn.
 */
import { Stack } from 'expo-router';
import * as SplashImage from 'expo-splash-screen';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { exposeNavigationForBench } from '@/common/benchHook';
import { useLandingNavigation } from '@/common/navigation';
import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { configError } from '@/config';
import { NotificationHandler } from '@/features/portal/NotificationHandler';
import { useAppFonts } from '@/features/splash/appFonts';
import { ConfigErrorScreen } from '@/features/splash/ConfigErrorScreen';
import { AuthProvider } from '@/session';
import { ThemeProvider } from '@/theme';

// The platform's splash image stays up until the first drawing of the app.
SplashImage.preventAutoHideAsync().catch(() => {});
exposeNavigationForBench();

export default function RootLayout() {
  const fontsReady = useAppFonts();
  // Called before the early return below, because hooks must run in the same order on each render.
  useLandingNavigation();

  useEffect(() => {
    // Effects run after the commit, so the image goes once the real tree stands in place of null.
    if (fontsReady) SplashImage.hide();
  }, [fontsReady]);

  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <ThemedStatusBar />
        {configError ? (
          <ConfigErrorScreen message={configError} />
        ) : (
          <AuthProvider>
            <NotificationHandler />
            <Stack screenOptions={{ headerShown: false }}>
              <Stack.Screen name="index" options={{ animation: 'none' }} />
              <Stack.Screen name="role-select" options={{ animation: 'fade' }} />
              <Stack.Screen name="(auth)" />
              <Stack.Screen name="(teacher-tabs)" />
              <Stack.Screen name="(parent-tabs)" />
            </Stack>
          </AuthProvider>
        )}
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
