import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement } from 'react';

import { CATEGORY_KEYS, type CategoryKey } from '../categories';
import { CATEGORY_SCREENS } from './category_screens';
import { WebViewApp } from './webview_page';

/** Every page of the app; category pages are named after their category. */
export type RootStackParamList = {
  home: undefined;
  webView: { url: string };
} & { [K in CategoryKey]: { title: string } };

type RouteProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/**
 * One page per category, named by its key, its screen given the title its route carries. Built
 * once, here, so a page keeps its identity across the navigator's renders.
 */
export const CATEGORY_ROUTES = CATEGORY_KEYS.map((name) => {
  const Screen = CATEGORY_SCREENS[name];
  function CategoryPage({ route }: RouteProps<CategoryKey>) {
    return createElement(Screen, { title: route.params.title });
  }
  return { name, component: CategoryPage };
});

/** The in-app web page on the address its route carries. */
export function WebViewPage({ route }: RouteProps<'webView'>) {
  return createElement(WebViewApp, { url: route.params.url });
}
