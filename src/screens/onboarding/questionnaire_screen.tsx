/*
 * Runs the questionnaire from loading to leaving: a pager of questions above a row with dots and
 * one round button. The page index lives in the bloc, and both swipes and the button write to it,
 * so the dots, the icon and the button's action follow the same number. On the last page the
 * button sends the answers together with an outcome worked out from the route argument; the bloc
 * then emits a navigation state, which `EXITS` turns into a move. Errors take a separate path,
 * where only a failure before any send closes the route.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import IconCheck from '@tabler/icons-react/icons/IconCheck';
import IconChevronRight from '@tabler/icons-react/icons/IconChevronRight';
import closeIcon from '../../../assets/icons/close.svg';
import { QuestionnaireBloc } from '../../blocs/questionnaire_bloc';
import { ScreenStates } from '../../helper/constants/enums';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { useBloc, useNavigator, useRoute, useRouteArgument } from '../../navigation/navigation_hooks';
import { AssetIcon } from '../../widgets/asset_icon';
import { closeOwnRoute } from '../../widgets/close_own_route';
import { LoadingBarrier } from '../../widgets/loading_barrier';
import { PageDots } from '../../widgets/page_dots';
import { PageView, type PageViewHandle } from '../../widgets/page_view';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useStream } from '../../widgets/use_stream';
import { dropFocus, replaceWith, useExits, useLoading, useOneAtATime, useStartOnce, type Exit } from './onboarding_parts';
import { QUESTIONNAIRE_PAGES } from './questionnaire_pages';
import { outcomeOfArgument } from './questionnaire_rules';

/**
 * An index, not a count: with five pages it is 4.
 */
const LAST_PAGE = QUESTIONNAIRE_PAGES.length - 1;
/**
 * The share of the body height left for the dots and button. The pager gets the other 0.89, the
 * same share `QuestionFrame` uses for its own height, so the two have to change together.
 */
const BOTTOM_ROW = 0.11;

/**
 * Looked up by the state the bloc emits; one that isn't listed gives undefined.
 */
const EXITS = new Map<ScreenStates, Exit>([
  [ScreenStates.END_SCREEN, replaceWith('/endscreen')],
  // The bloc has flagged the wallet tab to reload.
  [ScreenStates.VLUMO_SCREEN, (navigator) => navigator.pop()],
]);

/** The five-question onboarding profile in a pager; the last page's check mark sends whatever the bloc holds. */
export default function QuestionnaireScreen(): ReactNode {
  const bloc = useBloc(QuestionnaireBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const argument = useRouteArgument('/questionaire');
  // Worked out on arrival but used only when the answers are sent. An argument of 3, for example,
  // gives `END_SCREEN`, which has an exit above.
  const outcome = useMemo(() => outcomeOfArgument(argument), [argument]);
  const index = useStream(bloc.carouselIndexStream);
  // The first page counts as current until the stream has a value.
  const current = index.status === 'value' ? index.value : 0;
  const loading = useLoading(bloc.isLoading);
  useExits(bloc.getNavigation, (state) => EXITS.get(state));
  // A failed load closes the questionnaire; a failed send keeps the last page and its answers.
  useErrorPopUps(bloc.getError, 'QuestionnaireScreen', () => {
    if (!bloc.isSendAttempted) closeOwnRoute(navigator, route);
  });
  const pager = useRef<PageViewHandle>(null);
  const oneAtATime = useOneAtATime();
  useStartOnce(() => bloc.loadSurveyDetails());

  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const palette = ThemeUtils.instance;
  const white = palette.getColor('TEXT_BUTTON')?.css;
  // Never under 48 px, to stay easy to tap: W = 300 would give 42 and becomes 48, while W = 400
  // gives 56.
  const round = Math.max(48, 0.14 * W);
  const next = (): void => {
    dropFocus();
    // Sending leaves the index alone, so the last page stays in place until a navigation state
    // arrives.
    if (current === LAST_PAGE) {
      oneAtATime(() => bloc.sendSurveyDetails(outcome));
      return;
    }
    // Does nothing if the pager isn't mounted yet.
    pager.current?.animateToPage(current + 1);
    // Written at once, so the dots and the button don't wait for `onPageChanged`. Going from index
    // 3 to 4 turns the arrow into the check mark, and the next tap sends.
    bloc.carousalIndexSink.add(current + 1);
  };

  return (
    <div
      onClick={(e) => {
        // `closest` also looks at the parents, so a tap on the icon inside a button counts as the
        // button. Only taps outside inputs and buttons drop the focus here.
        if (e.target instanceof Element && e.target.closest('input, button') === null) dropFocus();
      }}
      style={{ position: 'relative', width: W, height: '100%', minHeight: H, background: white, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PageView
          ref={pager}
          label="Questionnaire"
          pageCount={QUESTIONNAIRE_PAGES.length}
          height={(1 - BOTTOM_ROW) * H}
          mountOnlyVisible
          onPageChanged={(page) => bloc.carousalIndexSink.add(page)}
          renderPage={(i) => {
            // `i` stays below `pageCount`, which is this array's length, hence the `!`. The page
            // is rendered as an element, not called, so its hooks belong to it and not to this
            // screen.
            const Page = QUESTIONNAIRE_PAGES[i]!;
            return <Page />;
          }}
        />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${0.064 * W}px` }}>
          <PageDots count={QUESTIONNAIRE_PAGES.length} active={current} />
          <button
            type="button"
            aria-label={current === LAST_PAGE ? 'Send answers' : 'Next question'}
            onClick={next}
            style={{ width: round, height: round, borderRadius: '50%', border: 0, background: palette.getColor('ACTION_BUTTON_BLUE')?.css, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
          >
            {current === LAST_PAGE ? <IconCheck size={26} color={white} aria-hidden="true" /> : <IconChevronRight size={26} color={white} aria-hidden="true" />}
          </button>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: Utils.statusBarHeight,
          background: 'linear-gradient(to bottom, #FFFFFF, rgba(255, 255, 255, 0.7), rgba(255, 255, 255, 0.2))',
        }}
      >
        <div style={{ height: Utils.appBarHeight, display: 'flex', alignItems: 'center', opacity: 0.6 }}>
          <button
            type="button"
            aria-label="Close"
            onClick={() => closeOwnRoute(navigator, route)}
            style={{ width: 48, height: 48, marginLeft: 8, background: 'none', border: 0, padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <AssetIcon src={closeIcon} width={20} height={20} />
          </button>
        </div>
      </div>
      {loading ? <LoadingBarrier /> : null}
    </div>
  );
}
