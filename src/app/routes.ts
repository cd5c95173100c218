import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** What a content page needs to be opened: the frame's title, page path and template. */
export interface PageRouteParams {
  title: string;
  url: string;
  template: string;
}

export type RootStackParamList = {
  Home: undefined;
  Page: PageRouteParams;
  Settings: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
