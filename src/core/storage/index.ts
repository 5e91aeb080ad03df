export * from './storedSets';
export * from './storedArchive';
export * from './storedSavedVehicles';
export * from './storedProfilePhoto';
export * from './requiredUpdateCache';
export * from './vinLookupCache';
export * from './signedOutUserData';
