/*
 * Exercises the two uses of the bloc, loading the help content and sending a contact message, plus
 * the carousel relay. Answers and failures are scripted on the fake network, and merged event logs
 * show what the streams emitted and in which order. A new world and bloc are built before each
 * test, so no typed message carries over.
 */
import { AppException } from '../helper/general/failures';
import { GetHelpDetails } from '../models/network_models/get_help_details';
import { SendUserDetails } from '../models/network_models/send_user_details';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { decoded, freshBlocWorld, logEvents } from '../../test_support/bloc_harness';
import { HelpDetailsBloc } from './help_details_bloc';

describe('HelpDetailsBloc', () => {
  let world: BlocWorld;
  let bloc: HelpDetailsBloc;
  beforeEach(async () => {
    world = await freshBlocWorld();
    bloc = new HelpDetailsBloc();
  });

  it.each([
    ['loads the help content', null, [['help', 'loaded']]],
    ['shows a failed load', new AppException('Server timed out'), [['error', 'Server timed out']]],
  ])('%s', async (_, failure, expected) => {
    const help = decoded(GetHelpDetails, { videoUrls: [{ title: 'Link a card', url: 'https://example.com/v.mp4' }], helpSections: [] });
    if (failure) world.network.fail('getHelpDetails', failure);
    else world.network.answer('getHelpDetails', help);
    // isLoading is logged although no event is expected from it: loading the help content must
    // leave it silent.
    const log = logEvents({ help: bloc.getHelpDetails, error: bloc.getError, isLoading: bloc.isLoading });
    await bloc.loadHelpDetails();
    // The content object is swapped for a short word by identity, which also proves that the bloc
    // hands on the very object the network gave.
    expect(log.entries.map(([n, e]) => [n, e === help ? 'loaded' : e])).toEqual(expected);
  });

  it('relays carousel indexes at once, repeats included', () => {
    const log = logEvents({ page: bloc.carouselIndexStream });
    for (const i of [2, 2, 0]) bloc.carousalIndexSink.add(i);
    expect(log.of('page')).toEqual([2, 2, 0]);
  });

  it('judges the message, sends the last accepted one and empties the field after delivery', async () => {
    world.network.answer('postContactUs', new SendUserDetails());
    const log = logEvents({ message: bloc.getContactUsMessage, button: bloc.getSendButtonVisibility, outcome: bloc.getErrorContactUs, isLoading: bloc.isLoading });
    bloc.setContactUsMessage.add('  ');
    // Two spaces pass the check and the empty text does not, so the request below still carries
    // the two spaces.
    bloc.setContactUsMessage.add('');
    await bloc.sendMessage();
    expect(world.network.argsOf('postContactUs')).toEqual([[{ message: '  ' }]]);
    expect(log.entries).toEqual([
      ['message', '  '],
      ['button', true],
      ['message', { error: 'Message cannot be empty.' }],
      ['button', false],
      ['isLoading', true],
      ['outcome', 'Your message has been delivered.'],
      ['message', ''],
      ['isLoading', false],
    ]);
  });

  it('a failed send shows the message and keeps the field', async () => {
    world.network.fail('postContactUs', new AppException('Error 503 busy', 503));
    // Added before the log starts, yet 'Hello' is its first entry because the message stream
    // replays its latest event to a new listener.
    bloc.setContactUsMessage.add('Hello');
    const log = logEvents({ message: bloc.getContactUsMessage, outcome: bloc.getErrorContactUs });
    await bloc.sendMessage();
    expect(log.entries).toEqual([['message', 'Hello'], ['outcome', 'Error 503 busy']]);
  });
});
