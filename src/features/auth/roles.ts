// What differs between the parent and the teacher screens of the sign-in group.
import type { Href } from 'expo-router';

import type { Role } from '@/api/types';

import { MESSAGES } from './rules';

/**
 * `signInWithPassword` takes one of these and compares `role` with the role in the service's
 * answer, so a screen must pass the texts of its own portal.
 */
export interface RoleTexts {
  role: Role;
  headerTitle: string;
  welcomeTitle: string;
  welcomeSubtitle: string;
  passwordPillLabel: string;
  userCodeLabel: string;
  userCodePlaceholder: string;
  emailPlaceholder: string;
  /** Sent as `device_type` with a password sign-in; the teacher screen sends none. */
  deviceType?: string;
  /**
   * Shown when the sign-in itself succeeded but the account belongs to the other role.
   */
  otherRoleMessage: string;
  signInRoute: Href;
  forgotPasswordRoute: Href;
  fingerprint: boolean;
}

export const SCHOOL_CODE_PLACEHOLDER = 'e.g. GPS2024';

/**
 * The fingerprint flow reads this constant directly, without being handed any texts: it accepts a
 * stored user only if the role equals `PARENT.role`.
 */
export const PARENT: RoleTexts = {
  role: 'parent',
  headerTitle: "Parent's Portal",
  welcomeTitle: 'Welcome Parent',
  welcomeSubtitle: 'Enter the details to sign in to your account',
  passwordPillLabel: 'Password',
  userCodeLabel: 'Parent ID or Email',
  userCodePlaceholder: 'e.g. PAR001 or your email',
  emailPlaceholder: 'you@example.com',
  deviceType: 'android',
  otherRoleMessage: MESSAGES.parentsOnly,
  signInRoute: '/(auth)/parent-signin',
  forgotPasswordRoute: '/(auth)/parent-forgot-password',
  fingerprint: true,
};

/**
 * With no `deviceType` here, the login is called with undefined in that place, and the body sent
 * holds just the school code, user code and password.
 */
export const TEACHER: RoleTexts = {
  role: 'teacher',
  headerTitle: "Teacher's Portal",
  welcomeTitle: 'Welcome Teacher',
  welcomeSubtitle: 'Enter your credentials to access your dashboard',
  passwordPillLabel: 'Using ID',
  userCodeLabel: 'Teacher ID or Email',
  userCodePlaceholder: 'e.g. TCH001 or your email',
  emailPlaceholder: 'name@school.edu',
  otherRoleMessage: MESSAGES.teachersOnly,
  signInRoute: '/(auth)/teacher-signin',
  forgotPasswordRoute: '/(auth)/teacher-forgot-password',
  fingerprint: false,
};
