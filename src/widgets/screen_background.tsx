import { useWindowDimensions } from 'react-native';

import { shapeFieldColor, StaticShapesBackground } from '../painters/scribble_background_painter';
import { useHydrated } from './client_only';

/**
 * The field of shapes behind the home and category screens: always 25 shapes of size 30 in the
 * field's colour, over the whole display (not only the page body), so a rotation lays it out anew.
 */
export function ScreenBackground() {
  const { width, height } = useWindowDimensions();
  // Random on every screen: a page written at export time has no shapes, and the browser draws
  // them once, after it has taken the page over.
  if (!useHydrated()) return null;
  return (
    <StaticShapesBackground
      shapeCount={25}
      color={shapeFieldColor}
      shapeSize={30}
      areaSize={{ width, height }}
    />
  );
}
