/*
 * Registers the shared smoke flows for Chromium as soon as it loads.
 */
import { smokeSuite } from './smoke_suite';

smokeSuite('chromium');
