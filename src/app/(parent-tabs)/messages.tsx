/*
 * Shows the shared messages screen in the role of a parent.
 */
import { MessagesScreen } from '@/features/messages/MessagesScreen';

export default function ParentMessages() {
  return <MessagesScreen role="parent" />;
}
