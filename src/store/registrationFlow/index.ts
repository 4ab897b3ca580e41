export * from './actions';
export * from './reducer';
