import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/** The scheme of the links that open the phone app. */
export const appLinkPrefix = 'vidorin://';

/** The page path of the home page. */
export const homePagePath = '';

/** What a content page needs to be opened: the frame's title, page path and template. */
export interface PageRouteParams {
  /**
   * Absent only for a page opened at an address that names no title: the documents carry none,
   * so the app's own title stands in. A title given inside the app, even an empty one, stands.
   */
  title?: string;
  url: string;
  template: string;
}

/** The picture the full-screen viewer shows, by the address it was loaded from. */
interface ViewerRouteParams {
  uri: string;
}

export type RootStackParamList = {
  Home: undefined;
  Page: PageRouteParams;
  Settings: undefined;
  Map: undefined;
  ContactEn: undefined;
  ContactSr: undefined;
  Viewer: ViewerRouteParams;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  // React Navigation's own place for the app's routes: every `useNavigation()` is typed by them.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** The navigation of the app's one stack, whose `push` opens a screen over the current one. */
export function useStackNavigation(): NativeStackNavigationProp<RootStackParamList> {
  return useNavigation();
}
