import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryKey } from '../categories';

/** Every page of the app; category pages are named after their category. */
export type RootStackParamList = {
  home: undefined;
  webView: { url: string };
} & { [K in CategoryKey]: { title: string } };

export type RouteName = keyof RootStackParamList;
export type PageProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
