/*
 * Makes the parent's queries screen the default export of its route.
 */
import { ParentQueries } from '@/features/queries/ParentQueries';

export default ParentQueries;
