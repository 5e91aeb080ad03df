// Everything the app shares as constants. Three files touch the platform when they load
// (react-native's status bar, expo-notifications' presentation setting, expo-asset for the demo
// clips); code that runs in plain Node imports the pure files directly (./limits, ./pricing, ...).
export * from './appIcon';
export * from './navigation';
export * from './catalogCategories';
export * from './subFilters';
export * from './subFilterKeywords';
export * from './catalogFilters';
export * from './limits';
export * from './promotion';
export * from './listingReportReasons';
export * from '@/shared/garageDefaults';
export * from './accountDefaults';
export * from './pricing';
export * from './platform';
export * from './notificationPresentation';
export * from './demoStories';
export * from './demoConversations';
