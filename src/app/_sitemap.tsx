// The router would show its own map of the route files and the SDK's version here: this address
// is not found, like any other the app has no page for.
export { NotFoundScreen as default } from '../pages/not_found_screen';
