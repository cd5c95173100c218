/*
 * Constant English texts and document paths in a class that implements AppLocalizations, so a key
 * added to that interface fails type checking until this table has it too.
 */
import type { AppLocalizations } from './app_localizations_type';

export class AppLocalizationsEn implements AppLocalizations {
  readonly appTitle = 'Vidorin';
  readonly map = 'Map';
  /**
   * Fields ending in Path name documents and are not translations: this one is origin-map here and
   * vidorin in the Serbian table.
   */
  readonly mapPath = 'origin-map';
  readonly aboutProject = 'About the project';
  readonly aboutProjectPath = 'about-the-project';
  readonly whoAreWe = 'Who are we?';
  readonly whoAreWePath = 'about-us';
  readonly friends = 'Friends';
  readonly friendsPath = 'friends';
  readonly contact = 'Contact';
  readonly openNavigationMenu = 'Open navigation menu';
  readonly back = 'Back';
  readonly languageSelector = 'Language';
  /**
   * Same word as closeSheet but a separate key, so either can be reworded alone.
   */
  readonly closeViewer = 'Close';
  readonly loading = 'Loading';
  readonly place = 'Place';
  readonly closeSheet = 'Close';
  readonly playVideo = 'Play video';
  readonly openPicture = 'Open picture';
  readonly closeNavigationMenu = 'Close navigation menu';
  readonly closeMenu = 'Close menu';
  readonly zoomIn = 'Zoom in';
  readonly zoomOut = 'Zoom out';
  readonly mapContributors = 'contributors';
  readonly mapLibraryTitle = 'A JavaScript library for interactive maps';
  readonly newVersionReady = 'A new version is ready';
  readonly reloadForNewVersion = 'Reload';
  readonly closeNotice = 'Close notice';
}
