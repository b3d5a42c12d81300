import { warmCategory } from '../app';
import { HomeScreen } from '../pages/home_screen';

export default function HomeRoute() {
  return <HomeScreen onTileDown={warmCategory} />;
}
