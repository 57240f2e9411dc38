export { Home as default } from '@/features/teacher-home/Home';
