export * from '../base/service_locator';
