// Kept for tests written against the parent-only harness.
export { currentAuth, currentParent, openAsParent } from './portal';
