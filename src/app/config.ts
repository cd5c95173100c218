export * from '../base/config';
