import { View } from 'react-native';

// In a browser the drawer and the page stack use pointer events of their own, so the gesture
// library (and its share of the bundle) stays out.
export const GestureRoot = View;
