import { WebViewPage } from '../app';
import { config } from '../config';

// The configured page only: no address can choose what the frame shows.
export default function WebPageRoute() {
  return <WebViewPage url={config.webPageUrl} />;
}
