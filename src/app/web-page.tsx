import { WebViewPage } from '../app';
import { WEB_PAGE_TITLE } from '../categories';
import { config } from '../config';
import { PageTitle } from '../widgets/page_title';

// The configured page only: no address can choose what the frame shows.
export default function WebPageRoute() {
  return (
    <>
      <PageTitle name={WEB_PAGE_TITLE} />
      <WebViewPage url={config.webPageUrl} />
    </>
  );
}
