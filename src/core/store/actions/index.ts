export * from './createAction';
export * from './auth';
export * from './roles';
export * from './app';
export * from './user';
export * from './settings';
export * from './downloads';
