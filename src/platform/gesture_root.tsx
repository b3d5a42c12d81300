import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Where touch gestures (the drawer's edge swipe, the back swipe) are recognised. */
export const GestureRoot = GestureHandlerRootView;
