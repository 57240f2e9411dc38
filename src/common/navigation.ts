// Landing moves: a replace after which no earlier screen stays beneath the new one.
import { router } from 'expo-router';
import type { Href } from 'expo-router';

export function landOn(href: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}
