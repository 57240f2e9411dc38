export { SettingsChildren as default } from '@/features/settings-children/SettingsChildren';
