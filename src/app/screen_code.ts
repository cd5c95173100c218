import { codeOnce } from '../base/code_once';

/** The map screen's code, with Leaflet on the web: start-up and the screen share one fetch. */
export const mapScreenCode = codeOnce(() => import('../ui/map_page'));
