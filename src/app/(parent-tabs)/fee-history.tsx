export { FeeHistory as default } from '@/features/fee-history/FeeHistory';
