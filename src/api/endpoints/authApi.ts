/*
 * Covers the account's life from school code to logout. Sign-in runs either through `login` or
 * through `requestOtp` followed by `verifyOtp`, and a forgotten password through `forgotPassword`
 * and then `resetPassword` with the code. Nothing is stored here: the caller keeps the tokens it
 * gets and hands them back in later calls.
 */
import type { Role, SignInAnswer, TokenPair } from '../types';
import { post } from '../client';

/** Sign-in, one-time codes, token renewal, passwords and the push token. */
export const authApi = {
  async validateSchoolCode<T = unknown>(schoolCode: string) {
    return post<T>('/auth/validate-school-code', { school_code: schoolCode });
  },

  /** `device_type` is sent only when one is given. */
  async login<T = SignInAnswer>(
    schoolCode: string,
    userCode: string,
    password: string,
    deviceType?: string,
  ) {
    // The spread drops the `device_type` key altogether when `deviceType` is undefined, so three
    // arguments post three keys and a fourth such as 'ios' posts four. An empty string is not
    // undefined and is still sent.
    return post<T>('/auth/login', {
      school_code: schoolCode,
      user_code: userCode,
      password,
      ...(deviceType !== undefined ? { device_type: deviceType } : {}),
    });
  },

  async requestOtp<T = unknown>(schoolCode: string, email: string, role: Role) {
    return post<T>('/auth/otp/request', { school_code: schoolCode, email, role });
  },

  // Defaults to the same answer type as `login`, so callers can handle both sign-in paths alike.
  async verifyOtp<T = SignInAnswer>(schoolCode: string, email: string, otp: string) {
    return post<T>('/auth/otp/verify', { school_code: schoolCode, email, otp });
  },

  async refreshToken<T = TokenPair>(refreshToken: string) {
    return post<T>('/auth/refresh-token', { refresh_token: refreshToken });
  },

  /** Without a token the request goes without an Authorization header. */
  async changePassword<T = unknown>(oldPassword: string, newPassword: string, token?: string) {
    return post<T>(
      '/auth/change-password',
      { old_password: oldPassword, new_password: newPassword },
      token,
    );
  },

  async forgotPassword<T = unknown>(schoolCode: string, email: string) {
    return post<T>('/auth/forgot-password', { school_code: schoolCode, email });
  },

  /** A refused code comes back as an ApiError with status 401. */
  async resetPassword<T = unknown>(
    schoolCode: string,
    email: string,
    otp: string,
    newPassword: string,
  ) {
    return post<T>('/auth/reset-password', {
      school_code: schoolCode,
      email,
      otp,
      new_password: newPassword,
    });
  },

  async logout<T = unknown>(token: string) {
    return post<T>('/auth/logout', {}, token);
  },

  // `pushToken` travels in the body under the key `token`, while the `token` argument authorises
  // the request. Both are strings, so the compiler does not notice a swap.
  async registerPushToken<T = unknown>(pushToken: string, platform: string, token: string) {
    return post<T>('/auth/push-token', { token: pushToken, platform }, token);
  },
} as const;
