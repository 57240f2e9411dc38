export { ParentHome as default } from '@/features/parent-home/ParentHome';
