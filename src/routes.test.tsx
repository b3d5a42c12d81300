import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { openBackend } from '../jest/firestore';
import { closeApp, launchApp, openLink, pickDay, renderApp } from '../jest/render';
import { CATEGORIES } from './categories';
import { SAMPLE_DAYS } from './demo/sample_data';
import { formatShownDate } from './pages/category_screen';
import { dayString, previousDay } from './services/clock';

afterEach(closeApp);

const { label } = CATEGORIES.bonusSurprises;
const yesterday = () => previousDay(new Date());
const pad = (n: number) => String(n).padStart(2, '0');
const typed = (day: Date) =>
  `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;

async function open(url = '/') {
  await openBackend(null);
  return renderApp({ url });
}

/** Lets the feeds deliver and the list lay out. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/** A category page at rest: its list laid out and its record read. */
const categorySettled = async () => {
  await settle();
  await screen.findByTestId('track-record');
};
const shownDate = () => screen.getByTestId('shown-date');

/** A press as React Native delivers it: a handler may cancel what the press would do next. */
const pressEvent = () => ({
  defaultPrevented: false,
  preventDefault() {
    this.defaultPrevented = true;
  },
});

describe('the pages and their history', () => {
  test('a tile pushes its category over home, and the back arrow returns home', async () => {
    const app = await open();
    await fireEventAsync.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText('TODAY TIPS')).toBeOnTheScreen();
    expect(app.pathname()).toBe('/bonus-surprises');
    expect(app.stack()).toEqual(['index', '[category]']);

    await fireEventAsync.press(screen.getByLabelText('Back'));
    expect(app.pathname()).toBe('/');
    expect(app.stack()).toEqual(['index']);
  });

  const category = { page: '[category]', pathname: '/bonus-surprises', back: 'Back' };
  const webPage = { page: 'web-page', pathname: '/web-page', back: 'Close' };
  const other = CATEGORIES.dailyTopPicks.label;
  type Taps = { taps: string; drawer?: boolean; first: string; second: string; together?: boolean };
  test.each<Taps & typeof category>([
    { taps: 'a tile, twice at once', first: label, second: label, together: true, ...category },
    { taps: 'a tile, again once its page is up', first: label, second: label, ...category },
    {
      taps: 'a tile, then another at once',
      first: label,
      second: other,
      together: true,
      ...category,
    },
    {
      taps: 'the drawer\'s "View More Mods", twice at once',
      drawer: true,
      first: 'View More Mods',
      second: 'View More Mods',
      together: true,
      ...webPage,
    },
  ])(
    'taps on $taps open one page, and one Back returns home',
    async ({ drawer, first, second, together, page, pathname, back }) => {
      const app = await open();
      if (drawer) await fireEventAsync.press(screen.getByLabelText('Open navigation menu'));
      // Found before the first tap: the page it opens hides home from the queries.
      const [firstTap, secondTap] = [first, second].map((name) =>
        screen.getByRole('button', { name }),
      );
      if (together) {
        await act(() => {
          fireEvent.press(firstTap!, pressEvent());
          fireEvent.press(secondTap!, pressEvent());
        });
      } else {
        await fireEventAsync.press(firstTap!, pressEvent());
        await settle();
        await fireEventAsync.press(secondTap!, pressEvent());
      }
      await settle();
      expect(app.stack()).toEqual(['index', page]);
      expect(app.pathname()).toBe(pathname);

      await fireEventAsync.press(screen.getByRole('button', { name: back }));
      expect(app.stack()).toEqual(['index']);
      expect(app.pathname()).toBe('/');
    },
  );

  test.each(['/bonus-surprises', `/bonus-surprises?day=${dayString(yesterday())}`])(
    'a category opened from its address (%s) has home beneath it',
    async (url) => {
      const app = await open(url);
      expect(await screen.findByText('TODAY TIPS')).toBeOnTheScreen();
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent(label);
      expect(app.stack()).toEqual(['index', '[category]']);

      await fireEventAsync.press(screen.getByLabelText('Back'));
      expect(app.pathname()).toBe('/');
      expect(screen.getByText('Free Analysis')).toBeOnTheScreen();
    },
  );

  test('picking a day and TODAY TIPS replace the address, adding no page', async () => {
    const app = await open('/bonus-surprises');
    await screen.findByText('TODAY TIPS');
    await pickDay(typed(yesterday()));
    await waitFor(() => expect(shownDate()).toHaveTextContent(formatShownDate(yesterday())));
    await settle();
    expect(app.searchParams()).toEqual({
      category: 'bonus-surprises',
      day: dayString(yesterday()),
    });
    expect(app.stack()).toEqual(['index', '[category]']);

    await fireEventAsync.press(screen.getByText('TODAY TIPS'));
    await waitFor(() => expect(shownDate()).toHaveTextContent(formatShownDate(new Date())));
    await settle();
    expect(app.searchParams()).toEqual({ category: 'bonus-surprises' });
    expect(app.stack()).toEqual(['index', '[category]']);
  });

  test("a day in the address is that day's list", async () => {
    await open(`/bonus-surprises?day=${dayString(yesterday())}`);
    await screen.findByText('TODAY TIPS');
    await categorySettled();
    expect(shownDate()).toHaveTextContent(formatShownDate(yesterday()));
    expect(screen.getAllByTestId('match-prediction-item')).toHaveLength(
      SAMPLE_DAYS.bonusSurprises.yesterday.games.length,
    );
  });

  test.each(['2026-02-30', '1999-12-31', '2101-01-02', 'yesterday'])(
    'a day the app cannot show (%s) is the default day, and leaves the address',
    async (day) => {
      const app = await open(`/daily-top-picks?day=${day}`);
      await screen.findByText('TODAY TIPS');
      await waitFor(() => expect(app.searchParams()).toEqual({ category: 'daily-top-picks' }));
      await categorySettled();
      expect(shownDate()).toHaveTextContent(formatShownDate(new Date()));
      expect(app.stack()).toEqual(['index', '[category]']);
    },
  );
});

describe('an address that is no page of the app', () => {
  test.each(['/nothing-here', '/daily-top-picks/2026', '/Daily-Top-Picks'])(
    '%s says so, and GO TO HOME goes home',
    async (url) => {
      const app = await open(url);
      expect(await screen.findByText('This page does not exist.')).toBeOnTheScreen();
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Verantis');

      await fireEventAsync.press(screen.getByText('GO TO HOME'));
      expect(app.pathname()).toBe('/');
      expect(screen.getByText('Free Analysis')).toBeOnTheScreen();
    },
  );
});

describe('links through the scheme in the forms the web hosts also answer', () => {
  const day = () => dayString(yesterday());
  const home = { pathname: '/', stack: ['index'], shows: 'Free Analysis' };
  const category = {
    pathname: '/bonus-surprises',
    stack: ['index', '[category]'],
    shows: 'TODAY TIPS',
  };
  const webPage = { pathname: '/web-page', stack: ['index', 'web-page'], shows: 'Privacy policy' };

  test.each([
    ['verantis://index', home],
    ['verantis://index.html', home],
    ['verantis://index/', home],
    ['verantis://bonus-surprises.html', category],
    ['verantis://bonus-surprises/', category],
    ['verantis:///bonus-surprises.html', category],
    ['verantis://web-page.html', webPage],
    ['verantis://web-page/', webPage],
  ])('%s opens its page at its own address', async (link, page) => {
    await openBackend(null);
    const app = await launchApp(link);
    expect(await screen.findByText(page.shows)).toBeOnTheScreen();
    expect(app.pathname()).toBe(page.pathname);
    expect(app.stack()).toEqual(page.stack);
  });

  test('the day in the link stays', async () => {
    await openBackend(null);
    const app = await launchApp(`verantis://bonus-surprises.html?day=${day()}`);
    await screen.findByText('TODAY TIPS');
    await settle();
    expect(app.searchParams()).toEqual({ category: 'bonus-surprises', day: day() });
    expect(shownDate()).toHaveTextContent(formatShownDate(yesterday()));
  });

  test('a link that opens while the app runs opens its page too', async () => {
    await openBackend(null);
    const app = await launchApp('verantis://bonus-surprises');
    await screen.findByText('TODAY TIPS');

    await openLink('verantis://index.html');
    expect(await screen.findByText('Free Analysis')).toBeOnTheScreen();
    expect(app.pathname()).toBe('/');
  });

  test.each([
    ['a tile', [label], category],
    ['the drawer\'s "View More Mods"', ['Open navigation menu', 'View More Mods'], webPage],
  ])('%s opens its page on a home that a link put over a page', async (_, buttons, page) => {
    await openBackend(null);
    const app = await launchApp('verantis://bonus-surprises');
    await screen.findByText('TODAY TIPS');
    await openLink('verantis://index.html');
    await screen.findByText('Free Analysis');
    await settle();

    for (const name of buttons) {
      await fireEventAsync.press(screen.getByRole('button', { name }), pressEvent());
    }
    expect(await screen.findByText(page.shows)).toBeOnTheScreen();
    expect(app.pathname()).toBe(page.pathname);
    expect(app.stack().at(-1)).toBe(page.stack.at(-1));
  });

  test.each(['verantis://_sitemap', 'verantis://_sitemap.html'])(
    "%s is not found: the router's map of the app's files is never shown",
    async (link) => {
      await openBackend(null);
      const app = await launchApp(link);
      expect(await screen.findByText('This page does not exist.')).toBeOnTheScreen();
      expect(screen.queryByText(/Sitemap|System Information|Expo SDK|\.tsx/)).toBeNull();

      await fireEventAsync.press(screen.getByText('GO TO HOME'));
      expect(app.pathname()).toBe('/');
      expect(screen.getByText('Free Analysis')).toBeOnTheScreen();
    },
  );
});
