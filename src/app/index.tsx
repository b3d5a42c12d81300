export { HomeScreen as default } from '../pages/home_screen';
