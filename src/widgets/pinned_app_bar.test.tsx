// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountWidget } from '../../test_support/screen_mount';
import { BroadcastSubject, ReplayingSubject } from '../blocs/bloc_kit/bloc_subjects';
import { AppData } from '../helper/general/app_data';
import { resetAll } from '../../test_support/reset_all';
import { CommonWidgetsBloc, type OfferFavouriteState } from '../blocs/common_widgets_bloc';
import { PinnedAppBar } from './pinned_app_bar';

/** The location bloc's heart: flips at once, and flips back when the service refuses. */
class HeartBloc {
  /**
   * The bar listens to this subject, and the tests also add events to it by hand to stand in for
   * toggles made elsewhere.
   */
  readonly getIsFavourite = new BroadcastSubject<OfferFavouriteState>();
  readonly getSearchHint = new ReplayingSubject<string>();
  /**
   * Arguments as they arrive: the value shown before the tap, not the one wanted after it.
   */
  readonly calls: [number, boolean][] = [];
  refuse = false;
  setFavouriteStatus(offerId: number, isFavourite: boolean): Promise<void> {
    this.calls.push([offerId, isFavourite]);
    // Sent before the method returns, so a test can check the heart straight after the click. A
    // tap on a heart showing true passes true and gets false back.
    this.getIsFavourite.add({ offerId, isFavourite: !isFavourite });
    // Both events arrive within the one click, so the test sees only the restored value.
    if (this.refuse) this.getIsFavourite.add({ offerId, isFavourite });
    return Promise.resolve();
  }
  dispose(): void {}
}

let bloc: HeartBloc;
beforeEach(async () => {
  await resetAll();
  bloc = new HeartBloc();
});
afterEach(cleanup);

function mountBar(isFavourite = false, offerID = 7) {
  return mountWidget(() => <PinnedAppBar isFavourite={isFavourite} offerID={offerID} />, { blocs: [{ key: CommonWidgetsBloc, create: () => bloc }] });
}
const heart = () => screen.queryByRole('button', { name: 'Favourite' });

describe('PinnedAppBar', () => {
  it('draws no heart for a guest, and the heart at the next redraw once signed in', () => {
    mountBar(true);
    expect(heart()).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    AppData.getInstance.isUserLogIn = true;
    // Setting the login flag redraws nothing, because the bar reads it only while rendering. The
    // event stores a new state object, which forces that render even though the value is still
    // true.
    act(() => bloc.getIsFavourite.add({ offerId: 7, isFavourite: true }));
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the loaded state, flips at the tap and sends the value it showed', () => {
    AppData.getInstance.isUserLogIn = true;
    mountBar(true);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(heart()!);
    expect(bloc.calls).toEqual([[7, true]]);
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    // The second tap sends false because the bar now passes the value from the first tap's event,
    // not the loaded `isFavourite`, which is still true.
    fireEvent.click(heart()!);
    expect(bloc.calls).toEqual([
      [7, true],
      [7, false],
    ]);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
  });

  it('flips back when the service refuses', () => {
    AppData.getInstance.isUserLogIn = true;
    bloc.refuse = true;
    mountBar(false);
    fireEvent.click(heart()!);
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
  });

  it("follows only its own offer's events", () => {
    AppData.getInstance.isUserLogIn = true;
    mountBar(false, 7);
    // Offer 8 differs from the mounted 7, so the listener drops the event and the loaded false
    // stays.
    act(() => bloc.getIsFavourite.add({ offerId: 8, isFavourite: true }));
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    act(() => bloc.getIsFavourite.add({ offerId: 7, isFavourite: true }));
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
  });
});
