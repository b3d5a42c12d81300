import { useWindowDimensions } from 'react-native';

import { shapeFieldColor, StaticShapesBackground } from '../painters/scribble_background_painter';

/**
 * The field of shapes behind the home and category screens: always 25 shapes of size 30 in the
 * field's colour, over the whole display (not only the page body), so a rotation lays it out anew.
 */
export function ScreenBackground() {
  const { width, height } = useWindowDimensions();
  return (
    <StaticShapesBackground
      shapeCount={25}
      color={shapeFieldColor}
      shapeSize={30}
      areaSize={{ width, height }}
    />
  );
}
