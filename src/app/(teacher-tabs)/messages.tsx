/*
 * Shows the shared messages screen in the role of a teacher.
 */
import { MessagesScreen } from '@/features/messages/MessagesScreen';

export default function TeacherMessages() {
  return <MessagesScreen role="teacher" />;
}
