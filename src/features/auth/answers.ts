// Reading the answers of the sign-in requests: an answer without its tokens or user record
// counts as a failed attempt.
import type { SignInAnswer, TokenPair, User } from '@/api/types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function readTokenPair(data: unknown): TokenPair | null {
  if (!isRecord(data)) return null;
  const { access_token, refresh_token } = data;
  if (!isNonEmptyText(access_token) || !isNonEmptyText(refresh_token)) return null;
  return { access_token, refresh_token };
}

export function readSignInAnswer(data: unknown): SignInAnswer | null {
  const pair = readTokenPair(data);
  if (!pair || !isRecord(data) || !isRecord(data.user)) return null;
  return { ...pair, user: data.user as User };
}
