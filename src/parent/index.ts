export { ParentProvider, useParentContext } from './ParentProvider';
export type { ParentContextValue } from './ParentProvider';
export {
  CHILDREN_CACHE_KEY,
  loadChildrenCache,
  loadChildrenCacheFallback,
  saveChildrenCache,
} from './childrenCache';

/** Short name of `useParentContext`. */
export { useParentContext as useParent } from './ParentProvider';
