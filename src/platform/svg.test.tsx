import type { ReactElement } from 'react';

import { MATERIAL_ICON_PATHS } from '../widgets/material_icon_paths';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from './svg.web';

// React DOM's server renderer writes the attributes a browser gets (the project has no types of it).
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

// The browser's elements stand in for react-native-svg's: each prop the app draws with must reach
// the document as the SVG attribute a browser paints.
test('the web elements write every prop the app draws with as its SVG attribute', () => {
  const [menu] = MATERIAL_ICON_PATHS.menu;
  const markup = renderToStaticMarkup(
    <Svg width={24} height="100%" viewBox="0 0 24 24" testID="icon-menu" pointerEvents="none">
      <Defs>
        <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="1" stopColor="#2E0A5C" stopOpacity={0.5} />
        </LinearGradient>
      </Defs>
      <G transform="translate(3, 4) rotate(45)">
        <Path d={menu} fill="#FFFFFF" />
        <Path d="M6 6 18 18" stroke="#000" strokeWidth={1.5} strokeLinecap="round" fill="none" />
        <Circle cx={1} cy={2} r={3} fill="rgba(249, 139, 139, 0.3)" />
        <Rect x={1} y={2} width="100%" height={4} fill="url(#fade)" />
      </G>
    </Svg>,
  );
  expect(markup).toBe(
    '<svg width="24" height="100%" viewBox="0 0 24 24" data-testid="icon-menu" ' +
      'style="pointer-events:none"><defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="1" stop-color="#2E0A5C" stop-opacity="0.5"></stop></linearGradient></defs>' +
      `<g transform="translate(3, 4) rotate(45)"><path d="${menu}" fill="#FFFFFF"></path>` +
      '<path d="M6 6 18 18" stroke="#000" stroke-width="1.5" stroke-linecap="round" fill="none">' +
      '</path><circle cx="1" cy="2" r="3" fill="rgba(249, 139, 139, 0.3)"></circle>' +
      '<rect x="1" y="2" width="100%" height="4" fill="url(#fade)"></rect></g></svg>',
  );
});
