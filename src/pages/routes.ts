import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement, type ComponentType } from 'react';

import { CATEGORY_KEYS, type CategoryKey } from '../categories';
import { lazyPage } from '../widgets/lazy_page';
import type { CategoryScreenProps } from './category_screen';

/** Every page of the app; category pages are named after their category. */
export type RootStackParamList = {
  home: undefined;
  webView: { url: string };
} & { [K in CategoryKey]: { title: string } };

type RouteProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

type CategoryScreens = Record<CategoryKey, ComponentType<CategoryScreenProps>>;

/**
 * One page per category, named by its key, its screen given the title its route carries; the
 * screens arrive from `load`. Built once, so a page keeps its identity across the navigator's
 * renders.
 */
export function categoryRoutes(load: () => Promise<CategoryScreens>) {
  return CATEGORY_KEYS.map((name) => {
    const Screen = lazyPage(() => load().then((screens) => screens[name]));
    function CategoryPage({ route }: RouteProps<CategoryKey>) {
      return createElement(Screen, { title: route.params.title });
    }
    return { name, component: CategoryPage, preload: Screen.preload };
  });
}

/** The in-app web page on the address its route carries; the page arrives from `load`. */
export function webViewPage(load: () => Promise<ComponentType<{ url: string }>>) {
  const Page = lazyPage(load);
  function WebViewPage({ route }: RouteProps<'webView'>) {
    return createElement(Page, { url: route.params.url });
  }
  return Object.assign(WebViewPage, { preload: Page.preload });
}
