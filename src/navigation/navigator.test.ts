/*
 * Exercises the navigator and the bloc scopes without React. Each navigator test builds its own
 * stack through `setUp` or a small table, drives it, and reads back three things: the open routes,
 * the results the promises settle with, and the `made` and `disposals` counts of the blocs. Stack
 * and disposal checks can follow a call directly, because the navigator changes its stack,
 * publishes and disposes before it returns. The promise results are awaited, since they arrive in
 * a later microtask.
 */
import { describe, expect, it } from 'vitest';
import { blocKind, type BlocKind } from '../../test_support/navigation/bloc_kind';
import { BlocScope } from './bloc_scope';
import { Navigator, type OverlayOptions } from './navigator';
import type { RouteName } from './route_names';
import type { RouteRow } from './route_row';

const Screen = () => null;

/**
 * New kinds and scopes on every call, so one test's `made` and `disposals` counts cannot leak into
 * another's. The app's bloc is registered in `appScope` alone and the other two each in one
 * route's row, which lets the tests tell a route's own lookup from one that falls back to the app.
 */
function setUp() {
  const app = blocKind('AppBloc');
  const detail = blocKind('DetailBloc');
  const signIn = blocKind('SignInBloc');
  const table: RouteRow[] = [
    { name: '/', shape: 'constant', screen: Screen },
    { name: '/home', shape: 'constant', screen: Screen },
    { name: '/morelocations', shape: 'constant', screen: Screen },
    { name: '/instore', shape: 'blocs', screen: Screen, blocs: [detail.row] },
    { name: '/signin', shape: 'blocs', screen: Screen, blocs: [signIn.row] },
  ];
  const appScope = new BlocScope([app.row]);
  return { nav: new Navigator(table, appScope), app, detail, signIn, appScope };
}

const popup = (dismissible: boolean): OverlayOptions => ({ kind: 'popup', dismissible, render: () => null });
const sheet: OverlayOptions = { kind: 'sheet', dismissible: true, render: () => null };
/**
 * Overlays have a null name and show up as their kind, so a sheet over home reads `['/', '/home',
 * 'sheet']`.
 */
const names = (nav: Navigator) => nav.entries.map((e) => e.name ?? e.kind);
/**
 * Looks up through whichever route is on top at the moment of the call, and makes the bloc if this
 * is its first lookup. The same kind can therefore give another bloc after a push or a pop.
 */
const lookUp = (nav: Navigator, kind: BlocKind) => nav.top.scope.lookup(kind.key);

describe('Navigator', () => {
  it('starts at "/" and settles a push with the result it is popped with', async () => {
    const { nav } = setUp();
    expect(names(nav)).toEqual(['/']);
    // Kept without awaiting: the promise settles only when the route leaves the stack, so an
    // `await` here would hang.
    const result = nav.push<'/home', string>('/home');
    expect(names(nav)).toEqual(['/', '/home']);
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the first route', () => {
    const { nav } = setUp();
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('gives every opening its own id and keeps the argument as the object given', () => {
    const { nav } = setUp();
    const arg = { locations: [], brand: 'B', title: 'T' };
    void nav.push('/morelocations', arg);
    void nav.push('/home');
    const [first, a, b] = nav.entries;
    // The constructor opens the first route with id 1, and the two pushes take 2 and 3.
    expect(new Set([first!.id, a!.id, b!.id]).size).toBe(3);
    expect(a!.argument).toBe(arg);
    expect(b!.argument).toBeUndefined();
  });

  it('replaces the top route, disposing its blocs and settling its push with the given result', async () => {
    const { nav, signIn } = setUp();
    const pushed = nav.push('/signin');
    // The lookup has to come before the replace, because a bloc that was never looked up is never
    // made and would leave nothing to count.
    const bloc = lookUp(nav, signIn);
    // The home route takes no argument, so `undefined` holds that place. The third value settles
    // the promise of the replaced push, not the one returned here.
    void nav.replace('/home', undefined, 'replaced');
    expect(names(nav)).toEqual(['/', '/home']);
    expect(bloc.disposals).toBe(1);
    expect(nav.entries[1]!.exit).toBeNull();
    await expect(pushed).resolves.toBe('replaced');
  });

  it('gives two stacked openings of one route separate blocs; popping the upper disposes only its own', () => {
    const { nav, detail } = setUp();
    void nav.push('/instore', 1);
    const lower = lookUp(nav, detail);
    void nav.push('/instore', 2);
    const upper = lookUp(nav, detail);
    expect(upper).not.toBe(lower);
    expect(lookUp(nav, detail)).toBe(upper);
    nav.pop();
    // In the order lower, upper: one pop disposes the upper opening's bloc and leaves the lower
    // one's alive for the lookup that follows.
    expect([lower.disposals, upper.disposals]).toEqual([0, 1]);
    expect(lookUp(nav, detail)).toBe(lower);
  });

  it('makes a route bloc only when looked up, and finds app-wide blocs from every route but not another route\'s', () => {
    const { nav, detail, signIn, app } = setUp();
    void nav.push('/instore', 1);
    expect(detail.made).toHaveLength(0);
    nav.pop();
    // Closing a route whose bloc was never looked up must not make one merely to dispose it.
    expect(detail.made).toHaveLength(0);
    void nav.push('/signin');
    // A page's scope falls back to the app's scope, not to the page below it, so this kind is
    // unknown here.
    expect(() => lookUp(nav, detail)).toThrow(/DetailBloc/);
    const fromSignIn = lookUp(nav, app);
    nav.pop();
    expect(lookUp(nav, app)).toBe(fromSignIn);
    expect(app.made).toHaveLength(1);
    expect(signIn.made).toHaveLength(0);
  });

  it('pops until a name, closing the sheet and pop-up above it and their routes\' blocs', async () => {
    const { nav, detail } = setUp();
    void nav.push('/home');
    void nav.push('/instore', 1);
    const bloc = lookUp(nav, detail);
    const sheetClosed = nav.showOverlay(sheet);
    const popupClosed = nav.showOverlay(popup(false));
    expect(names(nav)).toEqual(['/', '/home', '/instore', 'sheet', 'popup']);
    // `keep` goes from 5 down to 2, where the entry at index 1 bears the name. The overlays' null
    // names can never match, and `dismissible` plays no part.
    nav.popUntil('/home');
    expect(names(nav)).toEqual(['/', '/home']);
    expect(bloc.disposals).toBe(1);
    // Overlays closed this way settle with `undefined`; otherwise their openers would wait for
    // ever.
    await expect(sheetClosed).resolves.toBeUndefined();
    await expect(popupClosed).resolves.toBeUndefined();
  });

  it('pops until the first route when the name is not open', () => {
    const { nav } = setUp();
    void nav.push('/home');
    void nav.push('/instore', 1);
    // This name is in the table but not open, so the check for unknown names passes and the search
    // runs down to the first route.
    nav.popUntil('/signin');
    expect(names(nav)).toEqual(['/']);
  });

  it('closes every route above the first, overlays included', () => {
    const { nav, detail } = setUp();
    void nav.push('/instore', 1);
    const bloc = lookUp(nav, detail);
    void nav.showOverlay(popup(false));
    nav.closeAboveFirst();
    expect(names(nav)).toEqual(['/']);
    expect(bloc.disposals).toBe(1);
  });

  it('lets an overlay find the blocs of the route it was opened from, and disposes none of them when it closes', () => {
    const { nav, detail } = setUp();
    void nav.push('/instore', 1);
    const bloc = lookUp(nav, detail);
    void nav.showOverlay(sheet);
    expect(lookUp(nav, detail)).toBe(bloc);
    nav.pop();
    // The sheet's own scope has no rows and only borrows its opener's, so disposing it touches
    // none of the blocs below.
    expect(bloc.disposals).toBe(0);
  });

  it.each([
    { top: 'a page', open: (n: Navigator) => void n.push('/home'), closes: true },
    { top: 'a sheet', open: (n: Navigator) => void n.showOverlay(sheet), closes: true },
    { top: 'a dismissible pop-up', open: (n: Navigator) => void n.showOverlay(popup(true)), closes: true },
    { top: 'a pop-up that may not be dismissed', open: (n: Navigator) => void n.showOverlay(popup(false)), closes: false },
    { top: 'a sheet its barrier keeps but back closes', open: (n: Navigator) => void n.showOverlay({ ...sheet, dismissible: false, closesOnBack: true }), closes: true },
  ])('back with $top on top closes it: $closes', ({ open, closes }) => {
    const { nav } = setUp();
    open(nav);
    // True even when the pop-up stays: the press counts as used, and only the first route alone
    // leaves it unused.
    expect(nav.back()).toBe(true);
    expect(nav.entries).toHaveLength(closes ? 1 : 2);
  });

  it('leaves back unused on the first route alone', () => {
    const { nav } = setUp();
    expect(nav.back()).toBe(false);
  });

  // A name from outside the typed code (a test page, a stored link).
  const nowhere = '/nowhere' as RouteName;
  // Each of the three looks up the row before it touches the stack, and throws at once instead of
  // returning a rejected promise.
  it.each([
    ['push', (n: Navigator) => void n.push(nowhere)],
    ['replace', (n: Navigator) => void n.replace(nowhere)],
    ['popUntil', (n: Navigator) => n.popUntil(nowhere)],
  ])('fails loudly on %s of an unknown route, leaving the stack as it was', (_op, act) => {
    const { nav } = setUp();
    void nav.push('/home');
    expect(() => act(nav)).toThrow('Unknown route "/nowhere"');
    expect(names(nav)).toEqual(['/', '/home']);
  });

  it('disposes the blocs of every open route at the end, once', () => {
    const { nav, detail, signIn } = setUp();
    void nav.push('/instore', 1);
    const inStore = lookUp(nav, detail);
    void nav.push('/signin');
    const signInBloc = lookUp(nav, signIn);
    nav.disposeRoutes();
    // The stack is left as it was by the first call, so the second reaches the same scopes again;
    // their once-only dispose keeps the counts at 1.
    nav.disposeRoutes();
    expect([inStore.disposals, signInBloc.disposals]).toEqual([1, 1]);
  });

  it('refuses a table with a name twice or without the initial route', () => {
    expect(() => new Navigator([], new BlocScope([]))).toThrow('Unknown route "/"');
    const row: RouteRow = { name: '/', shape: 'constant', screen: Screen };
    // The duplicate is caught while the table is read, before the first route is opened.
    expect(() => new Navigator([row, row], new BlocScope([]))).toThrow(/twice/);
  });

  it('still closes the rest and changes the stack when a bloc fails to dispose', () => {
    const { nav, detail } = setUp();
    void nav.push('/instore', 1);
    const bloc = lookUp(nav, detail);
    // Routes close from the top down, so the upper bloc goes first and this one then throws. The
    // error is rethrown only after the loop, when the stack has already been cut.
    bloc.dispose = () => {
      throw new Error('dispose failed');
    };
    void nav.push('/instore', 1);
    const upper = lookUp(nav, detail);
    expect(() => nav.closeAboveFirst()).toThrow('dispose failed');
    expect(names(nav)).toEqual(['/']);
    expect(upper.disposals).toBe(1);
  });
});

describe('BlocScope', () => {
  it('disposes only the blocs it made, once, and makes none after that', () => {
    const a = blocKind('A');
    const b = blocKind('B');
    const scope = new BlocScope([a.row, b.row]);
    const made = scope.lookup(a.key);
    scope.dispose();
    scope.dispose();
    expect(made.disposals).toBe(1);
    expect(b.made).toHaveLength(0);
    // A bloc made before the disposal can still be looked up afterwards; only making a new one is
    // refused.
    expect(scope.lookup(a.key)).toBe(made);
    expect(() => scope.lookup(b.key)).toThrow(/after its owner was closed/);
  });
});
