/*
 * Drives PointsBloc with a faked network and compares the ordered events of its history and error
 * subjects. The load tests set one answer or failure for getPointsHistory, then check the null
 * that comes first and the one event that follows it. The world is set up before the bloc because
 * the bloc reads Network.shared while it is being constructed.
 */
import { AppException, TypeMismatch } from '../helper/general/failures';
import { GetPointsHistory } from '../models/network_models/get_points_history';
import { InitializeData } from '../models/network_models/initialize_data';
import { readJson } from '../models/network_models/json_reader';
import { CLOSED, freshBlocWorld, logEvents } from '../../test_support/bloc_harness';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { PointsBloc } from './points_bloc';

describe('PointsBloc', () => {
  let world: BlocWorld;
  let bloc: PointsBloc;
  beforeEach(async () => {
    world = await freshBlocWorld();
    bloc = new PointsBloc();
  });

  it('publishes null, then the history as received, in the service order', async () => {
    const answer = InitializeData.fromJson(
      GetPointsHistory,
      readJson(JSON.stringify({ total: 120, transactions: [{ offerId: 2, name: 'Zed Cafe', total: 20 }, { offerId: 1, name: 'Alpha Bar', total: 100 }] })),
    );
    world.network.answer('getPointsHistory', answer);
    const log = logEvents({ history: bloc.getPointsHistoryData, error: bloc.getError });
    await bloc.getPointsHistory();
    expect(log.entries).toEqual([['history', null], ['history', answer]]);
    // Sorting by name, or by largest total, would put Alpha Bar (100) first; the service sent Zed
    // Cafe (20) first, and that order must survive.
    expect(answer.transactions!.map((t) => t.name)).toEqual(['Zed Cafe', 'Alpha Bar']);
  });

  it.each([
    ['a refused request', new AppException('Unauthorized', 401), 'Unauthorized'],
    ['an answer that does not decode', new TypeMismatch('"total": expected integer, got text'), '"total": expected integer, got text'],
  ])('%s leaves the history at null and publishes one text', async (_, failure, text) => {
    world.network.fail('getPointsHistory', failure);
    const log = logEvents({ history: bloc.getPointsHistoryData, error: bloc.getError });
    await bloc.getPointsHistory();
    expect(log.entries).toEqual([['history', null], ['error', text]]);
    // A listener that joins after the failure is replayed the null, so nothing has replaced it.
    expect(logEvents({ history: bloc.getPointsHistoryData }).entries).toEqual([['history', null]]);
  });

  it('dispose closes both subjects', () => {
    const log = logEvents({ history: bloc.getPointsHistoryData, error: bloc.getError });
    bloc.dispose();
    expect(log.entries).toEqual([['history', CLOSED], ['error', CLOSED]]);
  });
});
