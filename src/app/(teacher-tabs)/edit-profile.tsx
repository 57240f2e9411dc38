export { RequestProfileUpdate as default } from '@/features/teacher-profile/RequestProfileUpdate';
