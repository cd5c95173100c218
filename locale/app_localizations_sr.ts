import type { AppLocalizations } from './app_localizations_type';

export class AppLocalizationsSr implements AppLocalizations {
  readonly appTitle = 'Видорин';
  // Latin letters, unlike the other texts of this side; keep them.
  readonly map = 'Mapa';
  readonly mapPath = 'vidorin';
  readonly aboutProject = 'О пројекту';
  readonly aboutProjectPath = 'o-projektu';
  readonly whoAreWe = 'О нама';
  readonly whoAreWePath = 'o-nama';
  readonly friends = 'Пријатељи';
  // The server's document is named with a double "l"; do not correct it.
  readonly friendsPath = 'prijatellji';
  readonly contact = 'Контакт';
  readonly openNavigationMenu = 'Отвори мени за навигацију';
  readonly back = 'Назад';
  readonly languageSelector = 'Језик';
  readonly closeViewer = 'Затвори';
  readonly loading = 'Учитавање';
  readonly place = 'Место';
  readonly closeSheet = 'Затвори';
  readonly playVideo = 'Пусти видео';
  readonly openPicture = 'Отвори слику';
  readonly closeNavigationMenu = 'Затвори мени за навигацију';
  readonly closeMenu = 'Затвори мени';
  readonly zoomIn = 'Увећај';
  readonly zoomOut = 'Умањи';
  readonly mapContributors = 'сарадници';
  // Names of a library and a language are not translated.
  readonly mapLibraryTitle = 'JavaScript библиотека за интерактивне мапе';
  readonly newVersionReady = 'Нова верзија је спремна';
  readonly reloadForNewVersion = 'Поново учитај';
  readonly closeNotice = 'Затвори обавештење';
}
