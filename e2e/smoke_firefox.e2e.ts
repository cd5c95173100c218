/*
 * Registers the shared smoke flows for Firefox as soon as it loads.
 */
import { smokeSuite } from './smoke_suite';

smokeSuite('firefox');
