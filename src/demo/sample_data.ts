import { CATEGORIES, CATEGORY_KEYS, type CategoryKey } from '../categories';
import { defaultSampleDays, type SampleDays } from './generated_days';

export type { SampleDay, SampleDays } from './generated_days';

const EPL = 'England · Premier League';
const LIGA = 'Spain · La Liga';
const SERIEA = 'Italy · Serie A';
const BUNDES = 'Germany · Bundesliga';
const LIGUE1 = 'France · Ligue 1';
const ERE = 'Netherlands · Eredivisie';
const UCL = 'UEFA Champions League';
const POR = 'Portugal · Primeira Liga';

/**
 * Today and yesterday of the categories that have a sample of their own. "Bonus Surprises" has
 * nothing today, so its screen falls back to yesterday.
 */
const OWN_SAMPLE_DAYS: Partial<Record<CategoryKey, SampleDays>> = {
  dailyTopPicks: {
    today: {
      games: [
        [EPL, '13:30', 'Arsenal', 'Brighton & Hove Albion', 'Home Win', '1.45', ['2', '0', true]],
        [
          LIGA,
          '16:15',
          'Real Sociedad',
          'Athletic Club',
          'Under 2.5 Goals',
          '1.70',
          ['1', '2', false],
        ],
        [SERIEA, '18:00', 'Atalanta', 'Bologna', 'Both Teams to Score', '1.65'],
        [
          BUNDES,
          '18:30',
          'Borussia Mönchengladbach',
          'Eintracht Frankfurt',
          'Over 2.5 Goals',
          '1.60',
        ],
        [EPL, '20:00', 'Wolverhampton Wanderers', 'Nottingham Forest', 'Double Chance 1X', '1.38'],
        [LIGUE1, '21:00', 'Olympique Lyonnais', 'Stade Rennais', 'Lyon or Draw', '1.33'],
      ],
      notifications: [
        [
          'Six picks for today, two already settled.',
          'Late kick-offs: check the line-ups an hour before the match.',
        ],
      ],
    },
    yesterday: {
      games: [
        [EPL, '15:00', 'Chelsea', 'Fulham', 'Home Win', '1.50', ['3', '1', true]],
        [LIGA, '18:30', 'Villarreal', 'Sevilla', 'Over 1.5 Goals', '1.30', ['2', '2', true]],
        [SERIEA, '20:45', 'Napoli', 'Torino', 'Napoli -1 Handicap', '1.95', ['1', '0', false]],
        [
          ERE,
          '14:30',
          'PSV Eindhoven',
          'AZ Alkmaar',
          'Both Teams to Score',
          '1.62',
          ['2', '1', true],
        ],
      ],
      notifications: [['Yesterday: three of four picks won.']],
    },
  },
  highPotentialDaily: {
    today: {
      games: [
        ['NBA', '01:30', 'Boston Celtics', 'Milwaukee Bucks', 'Celtics -4.5', '1.91'],
        ['EuroLeague', '19:00', 'Real Madrid', 'Olympiacos Piraeus', 'Over 158.5 Points', '1.85'],
        [
          'ATP · Paris Masters',
          '14:00',
          'Jannik Sinner',
          'Casper Ruud',
          'Sinner 2-0',
          '1.72',
          ['2', '0', true],
        ],
        ['WTA · Finals', '17:30', 'Aryna Sabalenka', 'Coco Gauff', 'Over 21.5 Games', '1.80'],
      ],
      notifications: [],
    },
    yesterday: {
      games: [
        [
          'NBA',
          '02:00',
          'Denver Nuggets',
          'Phoenix Suns',
          'Nuggets Win',
          '1.55',
          ['118', '109', true],
        ],
        [
          'ATP · Paris Masters',
          '16:00',
          'Carlos Alcaraz',
          'Holger Rune',
          'Alcaraz 2-0',
          '1.90',
          ['2', '1', false],
        ],
      ],
      notifications: [],
    },
  },
  bonusSurprises: {
    today: { games: [], notifications: [] },
    yesterday: {
      games: [
        [
          UCL,
          '21:00',
          'Paris Saint-Germain',
          'Borussia Dortmund',
          'Over 2.5 Goals',
          '1.75',
          ['3', '1', true],
        ],
        [
          EPL,
          '20:00',
          'Manchester City',
          'Tottenham Hotspur',
          'Correct Score 2-1',
          '8.50',
          ['2', '1', true],
        ],
        [
          LIGA,
          '21:00',
          'Atlético de Madrid',
          'Real Betis Balompié',
          'Home Win & Under 3.5',
          '2.20',
          ['1', '1', false],
        ],
        [POR, '20:15', 'Sporting CP', 'SC Braga', 'HT/FT 1/1', '2.60', ['2', '0', true]],
        [
          BUNDES,
          '15:30',
          'Bayer 04 Leverkusen',
          'VfB Stuttgart',
          'Both Teams to Score',
          '1.55',
          ['2', '2', true],
        ],
      ],
      notifications: [['VIP results from yesterday: four of five won.']],
    },
  },
  footballAnalysis: {
    today: {
      games: [
        [UCL, '21:00', 'FC Barcelona', 'Inter Milan', 'Barcelona Win', '2.05'],
        [UCL, '21:00', 'Bayern München', 'Liverpool', 'Over 3.5 Goals', '2.10'],
        [
          EPL,
          '17:30',
          'Newcastle United',
          'Aston Villa',
          'Draw No Bet 1',
          '1.62',
          ['0', '1', false],
        ],
      ],
      notifications: [
        ['Early notice: the Champions League picks were posted at 09:00.'],
        ['Two Champions League nights in one ticket.', 'Combined odds 4.30.', 'Stake responsibly.'],
      ],
    },
    yesterday: {
      games: [
        [SERIEA, '18:00', 'AS Roma', 'Lazio', 'Under 2.5 Goals', '1.72', ['1', '0', true]],
        [LIGUE1, '21:00', 'AS Monaco', 'Lille OSC', 'Over 2.5 Goals', '1.80', ['1', '1', false]],
      ],
      notifications: [],
    },
  },
  correctScoreVip: {
    today: {
      games: [
        [EPL, '15:00', 'Brentford', 'Crystal Palace', 'Over 2.5 Goals', '1.85', ['3', '2', true]],
        [BUNDES, '15:30', 'SC Freiburg', 'TSG Hoffenheim', 'Under 3.5 Goals', '1.40'],
        [ERE, '16:45', 'Ajax', 'Feyenoord', 'Over 2.5 Goals', '1.66'],
      ],
      notifications: [['Over-Under card for today is complete.']],
    },
    yesterday: {
      games: [[LIGA, '21:00', 'Valencia', 'Getafe', 'Under 2.5 Goals', '1.55', ['0', '0', true]]],
      notifications: [],
    },
  },
  htftInsightsVip: {
    today: {
      games: [
        [SERIEA, '20:45', 'Juventus', 'Fiorentina', 'Correct Score 1-0 · HT/FT X/1', '11.00'],
        [
          EPL,
          '12:30',
          'Manchester United',
          'West Ham United',
          'HT/FT 1/1',
          '2.40',
          ['2', '1', true],
        ],
      ],
      notifications: [['Correct score tickets are high risk. Keep stakes small.']],
    },
    yesterday: {
      games: [
        [
          LIGUE1,
          '17:00',
          'Olympique de Marseille',
          'OGC Nice',
          'HT/FT X/1',
          '4.75',
          ['1', '1', false],
        ],
      ],
      notifications: [],
    },
  },
  valuePicksVip: {
    today: {
      games: [
        [UCL, '18:45', 'Club Brugge', 'Celtic', 'Accumulator leg 1 · Over 2.5', '1.70'],
        [POR, '20:30', 'SL Benfica', 'FC Porto', 'Accumulator leg 2 · Both Teams to Score', '1.75'],
        [LIGA, '21:00', 'Girona', 'Celta de Vigo', 'Accumulator leg 3 · Home Win', '1.95'],
        [
          BUNDES,
          '20:30',
          'RB Leipzig',
          'Werder Bremen',
          'Accumulator leg 4 · Over 1.5 1st Half',
          '2.05',
        ],
      ],
      notifications: [['Four legs, combined odds 11.90.']],
    },
    yesterday: {
      games: [[EPL, '20:00', 'Everton', 'AFC Bournemouth', 'Away Win', '2.90', ['0', '2', true]]],
      notifications: [],
    },
  },
  singleProVip: {
    today: {
      games: [[EPL, '16:30', 'Liverpool', 'Leicester City', 'Liverpool -1.5 Handicap', '1.80']],
      notifications: [['One single, one match: kick-off 16:30.']],
    },
    yesterday: {
      games: [
        [
          LIGA,
          '20:00',
          'Real Madrid',
          'Rayo Vallecano',
          'Real Madrid -1.5',
          '1.70',
          ['4', '0', true],
        ],
      ],
      notifications: [],
    },
  },
};

/** Today and yesterday for every category of the table: its own sample, or the default one. */
export const SAMPLE_DAYS = Object.fromEntries(
  CATEGORY_KEYS.map((key) => [key, OWN_SAMPLE_DAYS[key] ?? defaultSampleDays(CATEGORIES[key])]),
) as Record<CategoryKey, SampleDays>;

/** The category whose today the malformed, ten and many sample sets replace. */
export const SCENARIO_CATEGORY: CategoryKey = 'dailyTopPicks';
