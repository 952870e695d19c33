/*
 * Draws the navigator's stack as layered elements and animates routes in and out. Each published
 * snapshot is merged with the layers already drawn, so a route that has left the stack stays on
 * screen, marked as leaving, until its transition time is over. From that list every layer's
 * visibility, reach and motion are worked out anew on each draw. A layer reports the end of its
 * move by a timer, which turns an entering layer idle or removes a leaving one. Taps, drags and
 * the back button only call the navigator; the view changes when the next snapshot arrives.
 */
import { Suspense, memo, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { backButton } from '../platform/back_button/back_button';
import { BlocScopeContext, NavigatorContext, RouteContext } from './navigation_context';
import type { Navigator, NavigatorSnapshot, RouteEntry } from './navigator';
import './navigator.css';
import { useSheetDrag } from './sheet_drag';

type Phase = 'entering' | 'idle' | 'leaving';

interface Layer {
  readonly entry: RouteEntry;
  readonly phase: Phase;
}

/** How long each kind of route moves, as the style sheet animates it. */
export const TRANSITION_MS = { page: 350, popup: 400, sheet: 250 } as const;

// The drawn layers: the stack, plus routes that have just left and are
// still moving out, each kept just above the route it lay on.
function mergeLayers(prev: readonly Layer[], entries: readonly RouteEntry[]): Layer[] {
  // With routes 1, 2, 3 drawn and 3 popped, the result is 1, 2, 3 (leaving). With 1, 2 drawn and 2
  // replaced by 4, it is 1, 2 (leaving), 4 (entering), so the new page moves in over the old one.
  const live = new Set(entries.map((e) => e.id));
  const leavingAfter = new Map<number | null, Layer[]>();
  // The id of the nearest live layer underneath, or null when there is none. Leaving layers do not
  // change it, so several in a row gather under one id in their drawn order.
  let below: number | null = null;
  for (const layer of prev) {
    if (live.has(layer.entry.id)) {
      below = layer.entry.id;
      continue;
    }
    const list = leavingAfter.get(below) ?? [];
    list.push(layer.phase === 'leaving' ? layer : { entry: layer.entry, phase: 'leaving' });
    leavingAfter.set(below, list);
  }
  const byId = new Map(prev.map((l) => [l.entry.id, l]));
  // Leaving layers with nothing live below them come first, for example the only route after it
  // was replaced.
  const out: Layer[] = [...(leavingAfter.get(null) ?? [])];
  for (const entry of entries) {
    // A layer already drawn keeps its phase, so a change elsewhere in the stack neither restarts
    // nor ends its entrance.
    out.push(byId.get(entry.id) ?? { entry, phase: 'entering' });
    out.push(...(leavingAfter.get(entry.id) ?? []));
  }
  return out;
}

interface LayerLook {
  readonly visible: boolean;
  readonly reachable: boolean;
  readonly motion: 'entering' | 'leaving' | 'covering' | 'uncovering' | null;
}

// Only the top route is reachable. What is visible: the top page, the pop-ups
// and sheets above it, routes moving out, and the page under a moving page.
function looks(layers: readonly Layer[]): LayerLook[] {
  // Positions in `layers`, not in the stack: leaving layers sit in between, so the two do not line
  // up.
  const liveIdx = layers.map((l, i) => (l.phase === 'leaving' ? -1 : i)).filter((i) => i >= 0);
  const topLive = liveIdx[liveIdx.length - 1] ?? -1;
  let topPage = -1;
  // No early exit: the last match wins, which is the topmost live page.
  for (const i of liveIdx) if (layers[i]!.entry.kind === 'page') topPage = i;
  // The nearest page above decides, and overlays in between are skipped. An idle page gives null,
  // as it covers this one completely.
  const movingPageAbove = (i: number): Phase | null => {
    for (let j = i + 1; j < layers.length; j++) {
      const l = layers[j]!;
      if (l.entry.kind !== 'page') continue;
      // A replaced page keeps covering this one until it is gone.
      if (l.phase === 'leaving' && l.entry.exit === 'replace') return null;
      return l.phase === 'idle' ? null : l.phase;
    }
    return null;
  };
  return layers.map((layer, i) => {
    if (layer.phase === 'leaving') {
      return { visible: true, reachable: false, motion: layer.entry.exit === 'replace' ? null : 'leaving' };
    }
    const above = layer.entry.kind === 'page' ? movingPageAbove(i) : null;
    const motion = above === 'entering' ? 'covering' : above === 'leaving' ? 'uncovering' : layer.phase === 'entering' ? 'entering' : null;
    // With a page at 0 and another entering at 1, `topPage` is 1, yet page 0 stays visible as
    // `covering`. Once page 1 is idle, page 0 is hidden. When page 1 is popped, `topPage` falls to
    // 0 and page 0 shows as `uncovering`.
    const visible = i >= topPage || above !== null;
    return { visible, reachable: i === topLive, motion };
  });
}

function RouteBody({ entry }: { entry: RouteEntry }): ReactNode {
  // A page opened before the splash has measured still gets the sizes.
  if (Utils.bodyWidth === 0) Utils.setScreenSizes(window);
  // Has to come before the row is read, because an overlay's `row` is null.
  if (entry.overlay) return entry.overlay.render();
  const row = entry.row!;
  if (row.shape === 'sized') {
    const Sized = row.screen;
    return <Sized height={Utils.totalBodyHeight} width={Utils.bodyWidth} themeUtils={ThemeUtils.instance} />;
  }
  const Screen = row.screen;
  return <Screen />;
}

interface RouteLayerProps {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  readonly phase: Phase;
  readonly look: LayerLook;
  readonly onSettled: (id: number) => void;
}

/**
 * `look` is a new object on each draw of the navigator's view, so `memo` lets those renders
 * through. It is the stable `body` that keeps them from reaching the screen.
 */
const RouteLayer = memo(function RouteLayer({ navigator, entry, phase, look, onSettled }: RouteLayerProps) {
  // The same element on every render, so a change of look leaves the screen alone.
  const body = useMemo(
    () => (
      <RouteContext.Provider value={entry}>
        <BlocScopeContext.Provider value={entry.scope}>
          <Suspense fallback={null}>
            <RouteBody entry={entry} />
          </Suspense>
        </BlocScopeContext.Provider>
      </RouteContext.Provider>
    ),
    [entry],
  );
  const moves = phase !== 'idle';
  useEffect(() => {
    if (!moves) return;
    const t = setTimeout(() => onSettled(entry.id), TRANSITION_MS[entry.kind]);
    return () => clearTimeout(t);
  }, [moves, entry, onSettled]);

  const className = ['nav-layer', `nav-${entry.kind}`, look.motion ? `nav-${look.motion}` : '', look.visible ? '' : 'nav-hidden']
    .filter(Boolean)
    .join(' ');
  const overlay = entry.overlay;
  // The hook is called for pages too, since hooks may not be conditional; the first argument
  // switches it on. The id check keeps a finished drag from popping another route that is on top
  // by then.
  const drag = useSheetDrag(overlay?.kind === 'sheet' && overlay.dragToClose === true, () => {
    if (navigator.top.id === entry.id) navigator.pop();
  });
  return (
    <div className={className} inert={!look.reachable} aria-hidden={look.visible ? undefined : true} data-route={entry.name ?? entry.kind}>
      {overlay ? (
        <>
          <button
            type="button"
            className="nav-barrier"
            aria-label={overlay.barrierLabel ?? 'Barrier'}
            style={{ background: overlay.barrierColor ?? 'transparent' }}
            onClick={() => {
              // `pop` closes whatever is on top, so a barrier that is covered or moving out must
              // not call it, or a second tap would close the route below.
              if (overlay.dismissible && look.reachable) navigator.pop();
            }}
          />
          <div className="nav-overlay-body" {...drag}>
            {body}
          </div>
        </>
      ) : (
        body
      )}
    </div>
  );
});

/** Draws the navigator's stack and hands it the system back button. */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  // Routes open at the first draw start idle, so they appear without an entrance.
  const [state, setState] = useState<{ snapshot: NavigatorSnapshot; layers: readonly Layer[] }>(() => ({
    snapshot,
    layers: snapshot.entries.map((entry) => ({ entry, phase: 'idle' })),
  }));
  let layers = state.layers;
  // Setting state while rendering makes React render again at once, before the children. Storing
  // the new snapshot makes this test false the next time, which ends the repetition.
  if (state.snapshot !== snapshot) {
    layers = mergeLayers(state.layers, snapshot.entries);
    setState({ snapshot, layers });
  }

  // Keeps one identity for the view's whole life, because the layers' timer effect depends on it
  // and would otherwise start again on each draw. The updater form works on the latest layers, not
  // on those of the first render.
  const onSettled = useMemo(
    () => (id: number) =>
      setState((s) => ({
        snapshot: s.snapshot,
        layers: s.layers.flatMap((l): Layer[] => {
          if (l.entry.id !== id) return [l];
          return l.phase === 'leaving' ? [] : [{ entry: l.entry, phase: 'idle' }];
        }),
      })),
    [],
  );

  // The result of `back` goes to the back button: false means that only the first route is left
  // and the press was not used.
  useEffect(() => backButton.get().listen(() => navigator.back()), [navigator]);

  const layerLooks = looks(layers);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {layers.map((layer, i) => (
          <RouteLayer
            key={layer.entry.id}
            navigator={navigator}
            entry={layer.entry}
            phase={layer.phase}
            look={layerLooks[i]!}
            onSettled={onSettled}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
