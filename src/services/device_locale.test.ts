import { spawnSync } from 'node:child_process';

import { formatShownDate } from '../pages/category_screen';
import { DocumentPath, getUtcStartOfDayTimestamp } from './document_path';

// A process reads its locale once, when it starts: the checks run again in a child Jest whose
// locale writes Arabic-Indic digits and Arabic month names.
const CHILD = 'VERANTIS_ARABIC_LOCALE_CHILD';

if (process.env[CHILD]) {
  test('the child really runs in a locale with other digits', () => {
    expect(new Date(2025, 2, 5).toLocaleDateString()).toMatch(/[٠-٩]/);
  });

  test('paths keep ASCII digits and the header stays US English', () => {
    const fifthOfMarch = new Date(2025, 2, 5, 18, 30);
    expect(DocumentPath.streamDailyTopPicksGames(getUtcStartOfDayTimestamp(fifthOfMarch))).toBe(
      'Daily Top Picks/2025-03-05/games/',
    );
    expect(formatShownDate(fifthOfMarch)).toBe('March 5, 2025');
  });
} else {
  test('a device locale with other digits changes neither paths nor the shown date', () => {
    const child = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--runTestsByPath', __filename, '--ci'],
      {
        env: { ...process.env, [CHILD]: '1', LC_ALL: 'ar_EG.UTF-8', LANG: 'ar_EG.UTF-8' },
        encoding: 'utf8',
        timeout: 120_000,
      },
    );
    expect(child.stderr).toMatch(/Tests:\s+2 passed/);
    expect(child.status).toBe(0);
  }, 120_000);
}
