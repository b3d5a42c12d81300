import Head from 'expo-router/head';

import { appName } from '../brand';

/** "2+ Analysis Daily · Verantis": what a browser's tab and history call the page. */
export const pageTitle = (name: string): string => `${name} · ${appName}`;

/**
 * The document title of the page that renders it. Rendered in the route itself, so the exported
 * HTML of each address carries it before any script runs; the page mounted last is the one shown.
 */
export function PageTitle({ name }: { name: string }) {
  return (
    <Head>
      <title>{pageTitle(name)}</title>
    </Head>
  );
}
