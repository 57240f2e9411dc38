export { AuthProvider, useAuth } from './AuthProvider';
export { ACCESS_TOKEN, REFRESH_TOKEN, USER, storage } from './storage';
export { isTokenExpiring } from './token';
export type { AuthContextValue } from './types';
export { cacheOwner, signOutNoticeText } from './session';
export type { SignOutNotice } from './session';
