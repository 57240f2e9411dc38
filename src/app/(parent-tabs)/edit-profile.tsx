export { EditProfile as default } from '@/features/parent-profile/EditProfile';
