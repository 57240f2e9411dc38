// The speed benchmark (scripts/bench.ts) moves between screens the way the app does, so that a
// revisit finds the screen as the navigator kept it. Only a web build made for the benchmark
// (EXPO_PUBLIC_BENCH_HOOKS=1, fixed at build time) exposes the move; every other build leaves
// the page alone.
import { router } from 'expo-router';

declare global {
  interface Window {
    benchNavigate?: (href: string) => void;
  }
}

export function exposeNavigationForBench(): void {
  if (process.env.EXPO_PUBLIC_BENCH_HOOKS !== '1' || typeof window === 'undefined') return;
  window.benchNavigate = (href: string) => router.navigate(href as never);
}
