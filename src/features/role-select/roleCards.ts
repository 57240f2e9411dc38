/*
 * Lists the roles RoleSelectScreen offers, in the order it draws them.
 */
import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { Href } from 'expo-router';
import type { ComponentProps } from 'react';

export interface RoleCardSpec {
  glyph: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Also the React key and the accessibility label of the card, so two cards must not share a
   * title.
   */
  title: string;
  subtitle: string;
  /**
   * Pushed as it stands when the card is pressed.
   */
  signIn: Href;
}

export const ROLE_CARDS: readonly RoleCardSpec[] = [
  {
    glyph: 'human-male-board',
    title: 'Teacher',
    subtitle: 'Manage classes, grades,\nand schedule',
    signIn: '/(auth)/teacher-signin',
  },
  {
    glyph: 'human-male-female-child',
    title: 'Parents',
    subtitle: "Track your child's academics\nand attendance.",
    signIn: '/(auth)/parent-signin',
  },
];
