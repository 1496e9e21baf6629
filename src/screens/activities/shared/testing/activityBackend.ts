// The activity list and time checks of the list and introduction tests, answered at the fetch primitive.
import { activityInfo, ok, stubBackend } from '../../../../../test/fixtures/backend';
import type { ActivityInfo, ActivityTimeReply, Game } from '../../../../net/Api';

export const HOST = 'http://test.local';

export const game = (slug: string, title: string, extra: Partial<Game> = {}): Game => ({
  ...activityInfo.games[0],
  slug,
  showGame: 1,
  i18n: { en: { ...activityInfo.games[0].i18n.en!, title } },
  ...extra,
});

export const list: ActivityInfo = {
  isActivityTime: true,
  games: [game('photo-contest', 'Photo contest'), game('night-run', 'Night run'), game('lucky-draw', 'Lucky draw')],
};

export const time = (isActivityTime: boolean, isOffline: boolean): ActivityTimeReply =>
  ok({ isActivityTime, isOffline });

/** The time check's answer by slug; a test may change one and puts it back. */
export const checks: Record<string, ActivityTimeReply> = {
  'photo-contest': time(true, false),
  'night-run': time(false, true),
  'lucky-draw': time(false, false),
};

export function backend(info: unknown = ok(list)) {
  return stubBackend({
    'GET /api/v2/games/info': info,
    'GET /api/v2/games/check': (r: { query: URLSearchParams }) =>
      checks[r.query.get('slug') ?? ''] ?? {
        code: 1,
        message: 'invalid submit data',
        data: {},
        i18n: { en: { message: 'This activity does not exist.' } },
      },
  });
}
