import { placeholderScreen } from '../placeholder';

// Screens of this area not built yet; each moves to its own file when it is.

export const TeamScreen = placeholderScreen('Team', 'TeamScreen');
export const SettingsScreen = placeholderScreen('Settings', 'SettingsScreen');
export const PreferencesScreen = placeholderScreen('Preferences', 'PreferencesScreen');
export const SupportScreen = placeholderScreen('Help & support', 'SupportScreen');
export const ImportScreen = placeholderScreen('Import your data', 'ImportScreen');
export const ExportScreen = placeholderScreen('Export my data', 'ExportScreen');
export const HowItWorksScreen = placeholderScreen('How Vesparo works', 'HowItWorksScreen');
export const FeaturesGuideScreen = placeholderScreen('What Vesparo does', 'FeaturesGuideScreen');
export const AdminScreen = placeholderScreen('Platform admin', 'AdminScreen');
