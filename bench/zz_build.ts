/*
 * Exports the bench's `app` web build for base port 19200.
 */
import { benchBuilds, benchPorts, exportWebBuild } from './web_build';
const ports = benchPorts(19200);
exportWebBuild(benchBuilds(ports).app, ports);
