export { SettingsPrivacy as default } from '@/features/settings/privacy/SettingsPrivacy';
