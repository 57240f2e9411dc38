/*
 * Makes the role selection screen the default export of its route.
 */
import { RoleSelectScreen } from '@/features/role-select/RoleSelectScreen';

export default RoleSelectScreen;
