// The screens only the side menu opens, loaded together on first use.
export { SettingsScreen } from '../features/settings/settings-screen';
