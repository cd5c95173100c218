// Apart from the lookup, so that the two language tables can name it without an import loop.
/** The interface texts and the language-specific document paths that go with them. */
export interface AppLocalizations {
  readonly appTitle: string;
  readonly map: string;
  readonly mapPath: string;
  readonly aboutProject: string;
  readonly aboutProjectPath: string;
  readonly whoAreWe: string;
  readonly whoAreWePath: string;
  readonly friends: string;
  readonly friendsPath: string;
  readonly contact: string;
  readonly openNavigationMenu: string;
  readonly back: string;
  readonly languageSelector: string;
  readonly closeViewer: string;
  readonly loading: string;
  readonly place: string;
  readonly closeSheet: string;
  readonly playVideo: string;
  readonly openPicture: string;
  readonly closeNavigationMenu: string;
  readonly closeMenu: string;
  readonly zoomIn: string;
  readonly zoomOut: string;
  /** The web map's credit to its map data, after "© OpenStreetMap". */
  readonly mapContributors: string;
  /** What the web map's credit to its map library says of it, when pointed at. */
  readonly mapLibraryTitle: string;
  /** The web app's notice that a newly deployed version waits, and its two buttons. */
  readonly newVersionReady: string;
  readonly reloadForNewVersion: string;
  readonly closeNotice: string;
}
