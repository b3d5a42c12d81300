import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { colors } from '../brand';

// The page around every route at export time, in Node: the violet is in the page's own CSS, so
// nothing flashes white before the scripts run.
const BACKGROUND_CSS = `html,body,#root{background-color:${colors.violet}}`;

// The keyboard's focus ring, drawn by each control inside its own bounds: a round icon button
// clips whatever lies outside it. Two bands, white outside and violet within (drawn over the
// control's content, which would hide a shadow), so one of them stands out whatever the control
// is and sits on: the violet pages, a white tile, a picked day, the web page's bar. Paper's round
// icon buttons clip a square control to their circle: the ring takes that circle.
const FOCUS_CSS =
  `:focus-visible{outline:3px solid ${colors.white}!important;outline-offset:-3px!important}` +
  `:focus-visible::after{content:"";position:absolute;inset:3px;border:3px solid ${colors.violet};` +
  `border-radius:inherit;pointer-events:none}` +
  `[data-testid$="-container"]>:focus-visible{border-radius:inherit!important}`;

const PAGE_CSS = BACKGROUND_CSS + FOCUS_CSS;

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content={colors.violet} />
        <link rel="manifest" href="/manifest.json" />
        <link rel="apple-touch-icon" href="/icons/icon-192.png" />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: PAGE_CSS }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
