// The authentication group: school-code check, password and e-mail-code sign-in, token renewal,
// password change and reset, logout, push-token registration and the signed-in devices.
import { randomInt } from 'node:crypto';

import type { Context, Hono } from 'hono';

import type { DemoContext, DemoEnv, OutboxMessage } from '../context';
import { requireAuth } from '../context';
import { body, fail, ok } from '../http';
import type { DemoUser, Role } from '../seed';
import type { SessionRecord } from '../tokens';
import { publicUser } from '../views';

/** An e-mailed code stays valid this long. */
export const CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong guesses a code survives; the next one voids it. */
export const CODE_ATTEMPTS = 5;
export const MIN_PASSWORD_LENGTH = 8;

type Purpose = NonNullable<OutboxMessage['purpose']>;

interface PendingCode {
  code: string;
  expiresAt: number;
  attempts: number;
}

const MSG = {
  schoolCode: 'Invalid school code. Please check the code and try again.',
  credentials: 'Invalid user ID or password.',
  unknownEmail: 'No account found with this email address.',
  codeWrong: 'Invalid OTP. Please check the code and try again.',
  codeExpired: 'This OTP has expired. Please request a new one.',
  codeMissing:
    'No OTP was requested for this email, or it has already been used. Please request a new one.',
  tooManyAttempts: 'Too many incorrect attempts. Please request a new OTP.',
  resetCode: 'Invalid or expired OTP. Please request a new code.',
  refresh: 'Invalid or expired refresh token. Please sign in again.',
  oldPassword: 'Current password is incorrect.',
  samePassword: 'New password must be different from the current password.',
  newPasswordLength: `New password must be at least ${MIN_PASSWORD_LENGTH} characters.`,
  passwordLength: `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`,
} as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const schoolCodeOf = (value: unknown) => text(value).trim().toUpperCase();
const emailOf = (value: unknown) => text(value).trim().toLowerCase();

export function registerAuth(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;
  /** Pending codes by purpose and user; a new request replaces the earlier code. */
  const codes = new Map<string, PendingCode>();
  const codeKey = (purpose: Purpose, user: DemoUser) => `${purpose}:${user.id}`;

  const knownSchool = (code: string) => code === db.school.code;
  const userByEmail = (email: string) =>
    db.users.find((u) => u.schoolCode === db.school.code && u.email.toLowerCase() === email);

  /** A user ID matches exactly; an e-mail address matches in any case. */
  const userByCode = (userCode: string) =>
    db.users.find(
      (u) =>
        u.schoolCode === db.school.code &&
        (u.userCode === userCode || u.email.toLowerCase() === userCode.toLowerCase()),
    );

  function sendCode(user: DemoUser, purpose: Purpose): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    codes.set(codeKey(purpose, user), {
      code,
      expiresAt: ctx.now().getTime() + CODE_TTL_MS,
      attempts: 0,
    });
    const minutes = CODE_TTL_MS / 60_000;
    const subject = purpose === 'sign-in' ? 'Your sign-in code' : 'Your password reset code';
    const what = purpose === 'sign-in' ? 'sign-in code' : 'password reset code';
    ctx.outbox.push({
      to: user.email.toLowerCase(),
      subject,
      purpose,
      code,
      text: `Dear ${user.fullName}, your ${db.school.name} ${what} is ${code}. It expires in ${minutes} minutes. Do not share it with anyone.`,
      at: ctx.now().toISOString(),
    });
    ctx.log(`e-mail to ${user.email}: ${what} ${code} (valid ${minutes} min)`);
  }

  type CodeCheck = 'ok' | 'missing' | 'expired' | 'wrong' | 'locked';

  /** Checks a code; a correct one is used up, wrong guesses count toward the limit. */
  function useCode(user: DemoUser, purpose: Purpose, given: string): CodeCheck {
    const key = codeKey(purpose, user);
    const pending = codes.get(key);
    if (!pending) return 'missing';
    if (pending.expiresAt <= ctx.now().getTime()) {
      codes.delete(key);
      return 'expired';
    }
    if (pending.code !== given) {
      pending.attempts += 1;
      if (pending.attempts >= CODE_ATTEMPTS) {
        codes.delete(key);
        return 'locked';
      }
      return 'wrong';
    }
    codes.delete(key);
    return 'ok';
  }

  function signIn(c: Context<DemoEnv>, user: DemoUser, deviceType: string | null) {
    const answerUser = publicUser(db, user);
    user.lastLoginAt = ctx.now().toISOString();
    const { access_token, refresh_token } = ctx.tokens.startSession(user, {
      deviceType,
      userAgent: c.req.header('User-Agent') ?? null,
    });
    return ok(c, { access_token, refresh_token, user: answerUser });
  }

  api.post('/auth/validate-school-code', async (c) => {
    const schoolCode = schoolCodeOf((await body(c)).school_code);
    if (!schoolCode) return fail(c, 400, 'School code is required.');
    if (!knownSchool(schoolCode)) return fail(c, 404, MSG.schoolCode);
    return ok(c, { schoolCode: db.school.code, schoolName: db.school.name });
  });

  api.post('/auth/login', async (c) => {
    const b = await body(c);
    const schoolCode = schoolCodeOf(b.school_code);
    const userCode = text(b.user_code).trim();
    const password = text(b.password);
    if (!schoolCode || !userCode || !password) {
      return fail(c, 400, 'School code, user ID and password are required.');
    }
    if (!knownSchool(schoolCode)) return fail(c, 404, MSG.schoolCode);
    const user = userByCode(userCode);
    // Unknown users and wrong passwords answer alike, so that the answer tells no one which IDs exist.
    if (!user || user.password !== password) return fail(c, 401, MSG.credentials);
    return signIn(c, user, text(b.device_type) || null);
  });

  api.post('/auth/otp/request', async (c) => {
    const b = await body(c);
    const schoolCode = schoolCodeOf(b.school_code);
    const email = emailOf(b.email);
    const role = text(b.role);
    if (!schoolCode || !email || !role) {
      return fail(c, 400, 'School code, email and role are required.');
    }
    if (role !== 'parent' && role !== 'teacher') {
      return fail(c, 400, 'Role must be "parent" or "teacher".');
    }
    if (!knownSchool(schoolCode)) return fail(c, 404, MSG.schoolCode);
    const user = userByEmail(email);
    if (!user) return fail(c, 404, MSG.unknownEmail);
    if (user.role !== (role as Role)) {
      return fail(
        c,
        403,
        `This email is not registered as a ${role} account. Use the ${user.role === 'parent' ? "Parent's" : "Teacher's"} Portal.`,
      );
    }
    sendCode(user, 'sign-in');
    return ok(c, { email, expiresInSeconds: CODE_TTL_MS / 1000 });
  });

  api.post('/auth/otp/verify', async (c) => {
    const b = await body(c);
    const schoolCode = schoolCodeOf(b.school_code);
    const email = emailOf(b.email);
    const otp = text(b.otp).trim();
    if (!schoolCode || !email || !otp) {
      return fail(c, 400, 'School code, email and OTP are required.');
    }
    if (!knownSchool(schoolCode)) return fail(c, 404, MSG.schoolCode);
    const user = userByEmail(email);
    if (!user) return fail(c, 404, MSG.unknownEmail);
    const check = useCode(user, 'sign-in', otp);
    if (check !== 'ok') return fail(c, 401, codeMessage(check));
    return signIn(c, user, null);
  });

  api.post('/auth/refresh-token', async (c) => {
    const refreshToken = text((await body(c)).refresh_token);
    if (!refreshToken) return fail(c, 400, 'Refresh token is required.');
    const renewed = ctx.tokens.renew(refreshToken);
    if (!renewed || !db.users.some((u) => u.id === renewed.userId)) {
      return fail(c, 401, MSG.refresh);
    }
    return ok(c, { access_token: renewed.access_token, refresh_token: renewed.refresh_token });
  });

  api.post('/auth/change-password', requireAuth(ctx), async (c) => {
    const user = c.get('user');
    const b = await body(c);
    const oldPassword = text(b.old_password);
    const newPassword = text(b.new_password);
    if (!oldPassword || !newPassword) {
      return fail(c, 400, 'Current password and new password are required.');
    }
    if (oldPassword !== user.password) return fail(c, 400, MSG.oldPassword);
    if (newPassword.length < MIN_PASSWORD_LENGTH) return fail(c, 400, MSG.newPasswordLength);
    if (newPassword === oldPassword) return fail(c, 400, MSG.samePassword);
    user.password = newPassword;
    user.isFirstLogin = false;
    return ok(c, { message: 'Password changed successfully.' });
  });

  api.post('/auth/forgot-password', async (c) => {
    const b = await body(c);
    const schoolCode = schoolCodeOf(b.school_code);
    const email = emailOf(b.email);
    if (!schoolCode || !email) return fail(c, 400, 'School code and email are required.');
    if (!knownSchool(schoolCode)) return fail(c, 404, MSG.schoolCode);
    const user = userByEmail(email);
    if (!user) return fail(c, 404, MSG.unknownEmail);
    sendCode(user, 'password-reset');
    return ok(c, { email, expiresInSeconds: CODE_TTL_MS / 1000 });
  });

  // Every failure that needs a new code answers 401: the reset screen then returns to its
  // first step, where the school code and address can be corrected and a code requested.
  api.post('/auth/reset-password', async (c) => {
    const b = await body(c);
    const schoolCode = schoolCodeOf(b.school_code);
    const email = emailOf(b.email);
    const otp = text(b.otp).trim();
    const newPassword = text(b.new_password);
    if (!newPassword) return fail(c, 400, 'New password is required.');
    if (newPassword.length < MIN_PASSWORD_LENGTH) return fail(c, 400, MSG.passwordLength);
    const user = knownSchool(schoolCode) ? userByEmail(email) : undefined;
    if (!user || !otp) return fail(c, 401, MSG.resetCode);
    const check = useCode(user, 'password-reset', otp);
    if (check !== 'ok') {
      return fail(
        c,
        401,
        check === 'wrong' || check === 'missing' ? MSG.resetCode : codeMessage(check),
      );
    }
    user.password = newPassword;
    user.isFirstLogin = false;
    return ok(c, {
      message: 'Password reset successfully. Please sign in with your new password.',
    });
  });

  api.post('/auth/logout', requireAuth(ctx), (c) => {
    const sessionId = c.get('sessionId');
    ctx.tokens.revokeSession(sessionId);
    db.pushTokens = db.pushTokens.filter((p) => p.sessionId !== sessionId);
    return ok(c, { message: 'Signed out.' });
  });

  api.post('/auth/push-token', requireAuth(ctx), async (c) => {
    const b = await body(c);
    const token = text(b.token).trim();
    if (!token) return fail(c, 400, 'Push token is required.');
    // One device token belongs to the user who registered it last.
    db.pushTokens = db.pushTokens.filter((p) => p.token !== token);
    db.pushTokens.push({
      userId: c.get('user').id,
      sessionId: c.get('sessionId'),
      token,
      platform: text(b.platform) || 'android',
      registeredAt: ctx.now().toISOString(),
    });
    return ok(c, { registered: true });
  });

  const sessionView = (s: SessionRecord, currentId: string) => ({
    id: s.id,
    deviceType: s.deviceType,
    deviceName: s.deviceName ?? deviceName(s),
    deviceOs: s.deviceOs ?? deviceOs(s),
    ipAddress: s.ipAddress ?? null,
    createdAt: new Date(s.createdAt).toISOString(),
    lastActiveAt: new Date(s.lastActiveAt).toISOString(),
    isCurrent: s.id === currentId,
  });

  api.get('/auth/sessions', requireAuth(ctx), (c) => {
    const current = c.get('sessionId');
    return ok(
      c,
      ctx.tokens.openSessions(c.get('user').id).map((s) => sessionView(s, current)),
    );
  });

  // Registered before /auth/sessions/:id so that "others" is not taken for an id.
  api.delete('/auth/sessions/others', requireAuth(ctx), async (c) => {
    const user = c.get('user');
    const refreshToken = text((await body(c)).refresh_token);
    if (!refreshToken) return fail(c, 400, 'Refresh token is required.');
    const own = ctx.tokens.peekRefresh(refreshToken);
    if (!own || own.userId !== user.id) return fail(c, 400, 'Invalid refresh token.');
    const others = ctx.tokens.openSessions(user.id).filter((s) => s.id !== own.sessionId);
    for (const s of others) ctx.tokens.revokeSession(s.id);
    const ended = new Set(others.map((s) => s.id));
    db.pushTokens = db.pushTokens.filter((p) => !ended.has(p.sessionId));
    return ok(c, { endedSessions: others.length });
  });

  api.delete('/auth/sessions/:id', requireAuth(ctx), (c) => {
    const session = ctx.tokens.session(c.req.param('id'));
    if (!session || session.userId !== c.get('user').id || session.endedAt !== null) {
      return fail(c, 404, 'Session not found.');
    }
    ctx.tokens.revokeSession(session.id);
    db.pushTokens = db.pushTokens.filter((p) => p.sessionId !== session.id);
    return ok(c, { message: 'Signed out of that device.' });
  });
}

function codeMessage(check: 'missing' | 'expired' | 'wrong' | 'locked'): string {
  switch (check) {
    case 'missing':
      return MSG.codeMissing;
    case 'expired':
      return MSG.codeExpired;
    case 'locked':
      return MSG.tooManyAttempts;
    case 'wrong':
      return MSG.codeWrong;
  }
}

function deviceName(s: SessionRecord): string {
  if (s.deviceType === 'android') return 'Android phone';
  if (s.deviceType === 'ios') return 'iPhone';
  const ua = s.userAgent ?? '';
  if (/android/i.test(ua)) return 'Android phone';
  if (/mozilla/i.test(ua)) return 'Web browser';
  return 'Unknown device';
}

function deviceOs(s: SessionRecord): string | null {
  const ua = s.userAgent ?? '';
  if (s.deviceType === 'android' || /android/i.test(ua)) return 'Android';
  if (s.deviceType === 'ios') return 'iOS';
  if (/mozilla/i.test(ua)) return 'Web';
  return null;
}
