/*
 * Checks how UserRatingsBloc walks through the pages of an offer's reviews, and what happens after
 * a failed page or a dispose. Scripted pages stand for the service, and the recorded requests show
 * which page was asked for.
 */
import { AppException } from '../helper/general/failures';
import { GetUserRatings } from '../models/network_models/get_user_ratings';
import type { UserRatingList } from '../models/view_models/user_ratings_list';
import { decoded, freshBlocWorld, logEvents } from '../../test_support/bloc_harness';
import { UserRatingsBloc } from './user_ratings_bloc';

const page = (pageNumber: number, totalPages: number, names: string[]) =>
  decoded(GetUserRatings, { pageNumber, totalPages, records: names.map((userName) => ({ userName })) });

describe('UserRatingsBloc', () => {
  it('accumulates pages, follows the answered page number, and stops at the last page', async () => {
    const world = await freshBlocWorld();
    // The first answer claims page 3 although page 1 was requested, which separates following the
    // answer from simply counting up.
    const answers = [page(3, 4, ['a']), page(4, 4, ['b'])];
    world.network.answer('getUserRatings', () => answers.shift()!);
    const bloc = new UserRatingsBloc();
    // Each publication carries the growing list itself, so look at it as it was then.
    const seen: string[][] = [];
    const lists: UserRatingList[] = [];
    bloc.getUserRatings.listen((e) => {
      if (e.kind !== 'value') return;
      lists.push(e.value);
      seen.push(e.value.records.map((r) => r.userName ?? ''));
    });
    // Three calls make two requests: page 1, then 3 + 1 = 4. Page 4 of 4 is the last, so the third
    // call asks for nothing.
    for (let i = 0; i < 3; i++) await bloc.getUserRatingData({ offerID: 9 });
    expect(world.network.argsOf('getUserRatings')).toEqual([[{ offerId: 9, page: 1 }], [{ offerId: 9, page: 4 }]]);
    expect(seen).toEqual([['a'], ['a', 'b']]);
    // Both publications share one records array, so a listener that needs an earlier state must
    // copy it.
    expect(lists[0]!.records).toBe(lists[1]!.records);
  });

  it('a failed page shows its message, is asked again, and the error stream outlives dispose', async () => {
    const world = await freshBlocWorld();
    world.network.fail('getUserRatings', new AppException('Server timed out'));
    const bloc = new UserRatingsBloc();
    const log = logEvents({ error: bloc.getError });
    await bloc.getUserRatingData({ offerID: 9 });
    bloc.dispose();
    world.network.answer('getUserRatings', page(1, 1, ['a']));
    await bloc.getUserRatingData({ offerID: 9 });
    expect(log.entries).toEqual([['error', 'Server timed out']]);
    // The failure did not move the cursor, so page 1 is requested again.
    expect(world.network.argsOf('getUserRatings').map(([a]) => a.page)).toEqual([1, 1]);
    expect(bloc.getError.isClosed).toBe(false);
  });
});
