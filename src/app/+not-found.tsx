export { NotFoundScreen as default } from '../pages/not_found_screen';
