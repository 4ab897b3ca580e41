/** The app's GraphQL documents, by domain. */
export * from './fragments';
export * from './auth';
export * from './device';
export * from './settings';
export * from './members';
export * from './registrationFlow';
