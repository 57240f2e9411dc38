export { ParentProfileScreen as default } from '@/features/parent-profile/ParentProfile';
