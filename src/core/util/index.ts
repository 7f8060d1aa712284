export * from './colors';
export * from './constants';
export * from './dates';
export * from './formatCurrency';
export * from './identity';
export * from './links';
export * from './status';
export * from './statusText';
