// The rows of each portal's settings hub, in the order shown.
import type { Href } from 'expo-router';

import type { Role } from '@/api/types';
import type { IconName } from '@/components/icons';
import type { Scheme } from '@/theme';

/**
 * One line of a settings hub as plain data. Nothing here draws or navigates, so a row can be
 * added, moved or reworded without touching a component, as long as its route exists.
 */
export interface HubRow {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * The group in parentheses is needed. Both portals have screens of the same name, such as
   * settings-security, and expo-router leaves groups out of the visible path, so a bare
   * '/settings-security' would not say which portal is meant.
   */
  route: Href;
}

/**
 * `value` is checked against Scheme, so a misspelt scheme does not compile. A scheme added to the
 * type later is not demanded here, though, and has to be entered by hand.
 */
export const SCHEME_OPTIONS: readonly { value: Scheme; label: string; icon: IconName }[] = [
  { value: 'light', label: 'Light', icon: 'sunny' },
  { value: 'system', label: 'System', icon: 'phone-portrait' },
  { value: 'dark', label: 'Dark', icon: 'moon' },
];

/**
 * Record<Role, …> makes the compiler ask for a list for each role. The lists share no rows: a text
 * that appears in both, such as 'Passwords and data usage', must be changed twice. 'My Children'
 * and 'Privacy & Data' are in the parent list alone.
 */
export const HUB_ROWS: Record<Role, readonly HubRow[]> = {
  parent: [
    {
      icon: 'person-outline',
      title: 'My Profile',
      subtitle: 'View and edit your profile',
      route: '/(parent-tabs)/edit-profile',
    },
    {
      icon: 'people-outline',
      title: 'My Children',
      subtitle: 'Manage linked children',
      route: '/(parent-tabs)/settings-children',
    },
    {
      icon: 'notifications',
      title: 'Notification Preferences',
      subtitle: 'Manage alerts and messages',
      route: '/(parent-tabs)/settings-notifications',
    },
    {
      icon: 'options-outline',
      title: 'App Preferences',
      subtitle: 'Language and default tab',
      route: '/(parent-tabs)/settings-app-prefs',
    },
    {
      icon: 'lock-closed',
      title: 'Security & Privacy',
      subtitle: 'Passwords and data usage',
      route: '/(parent-tabs)/settings-security',
    },
    {
      icon: 'shield-checkmark-outline',
      title: 'Privacy & Data',
      subtitle: 'What we collect and your rights',
      route: '/(parent-tabs)/settings-privacy',
    },
    {
      icon: 'help-circle',
      title: 'Help & Support',
      subtitle: 'FAQs and Contact us',
      route: '/(parent-tabs)/settings-support',
    },
  ],
  teacher: [
    {
      icon: 'person-outline',
      title: 'My Profile',
      subtitle: 'View and request profile changes',
      route: '/(teacher-tabs)/edit-profile',
    },
    {
      icon: 'notifications',
      title: 'Notification Preferences',
      subtitle: 'Manage alerts and messages',
      route: '/(teacher-tabs)/settings-notifications',
    },
    {
      icon: 'options-outline',
      title: 'App Preferences',
      subtitle: 'Language and default tab',
      route: '/(teacher-tabs)/settings-app-prefs',
    },
    {
      icon: 'lock-closed',
      title: 'Security & Privacy',
      subtitle: 'Passwords and data usage',
      route: '/(teacher-tabs)/settings-security',
    },
    {
      icon: 'help-circle',
      title: 'Help & Support',
      subtitle: 'FAQs and Contact us',
      route: '/(teacher-tabs)/settings-support',
    },
  ],
};
