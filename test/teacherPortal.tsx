// Kept for tests written against the teacher-only harness.
export { currentAuth, currentPathname, openAsTeacher } from './portal';
