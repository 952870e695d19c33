/*
 * Asks HelpDetailsBloc for the help details once and shows the coin loader until a value arrives.
 * That value is split into a carousel of videos and a list of sections. A section row hands its
 * questions on as the argument of '/help_inner', so the next page needs no request of its own. The
 * carousel's page number goes out through the bloc's sink and comes back on its stream to move the
 * dots.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import IconPlayerPlayFilled from '@tabler/icons-react/icons/IconPlayerPlayFilled';
import { textStyle, useAppTheme } from '../../app_theme';
import { HelpDetailsBloc } from '../../blocs/help_details_bloc';
import { Utils } from '../../helper/general/utils';
import type { VideoUrl } from '../../models/network_models/get_help_details';
import { useBloc, useNavigator, useRoute } from '../../navigation/navigation_hooks';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { ArrowRow } from '../../widgets/arrow_row';
import { closeOwnRoute } from '../../widgets/close_own_route';
import { CoinLoader } from '../../widgets/coin_loader';
import { PageDots } from '../../widgets/page_dots';
import { PageView } from '../../widgets/page_view';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useStream } from '../../widgets/use_stream';
import { colour, ContactCard, CONTACT_INVITATION, SectionHeading, usePushFromTop } from './help_parts';
import { videoCardColour } from './video_card_colour';

/**
 * The whole card is one button, named 'Play' plus the title for screen readers; without a title
 * the trim leaves just 'Play'.
 */
function VideoCard({ video, index }: { readonly video: VideoUrl; readonly index: number }): ReactNode {
  const theme = useAppTheme();
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // Also used for the play icon, which therefore looks cut out of the circle it sits on.
  const fill = colour(videoCardColour(index));
  // The circle scales with the body but not below 44px: a height of 600 would give 36 and is
  // raised to 44, while 900 gives 54.
  const circle = Math.max(44, 0.06 * H);
  return (
    <button
      type="button"
      aria-label={`Play ${video.title ?? ''}`.trim()}
      onClick={() => void Utils.launchUrl(video.url ?? '')}
      style={{
        position: 'relative',
        width: 0.85 * W,
        height: '100%',
        margin: '0 auto',
        display: 'block',
        border: 0,
        borderRadius: 6,
        background: fill,
        boxShadow: `0 2px 10px ${colour('BORDER_SHADOW') ?? 'transparent'}`,
        padding: 16,
        boxSizing: 'border-box',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ ...textStyle(theme.textTheme.button, { fontSize: 16, fontWeight: 600 }), position: 'absolute', top: 16, left: 16, right: 16 }}>{video.title}</span>
      <span
        style={{ position: 'absolute', right: 16, bottom: 16, width: circle, height: circle, borderRadius: '50%', background: colour('TEXT_BUTTON'), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IconPlayerPlayFilled size={circle / 2} color={fill} aria-hidden="true" />
      </span>
    </button>
  );
}

/**
 * Subscribes to the carousel index here and not in the screen, so turning a page re-renders the
 * carousel and its dots without the section list. The non-null assertion on videos[i] relies on
 * PageView asking only for pages below pageCount.
 */
function Videos({ bloc, videos }: { readonly bloc: HelpDetailsBloc; readonly videos: readonly VideoUrl[] }): ReactNode {
  const index = useStream(bloc.carouselIndexStream);
  return (
    <>
      <SectionHeading text="How-to Videos" />
      <PageView
        label="How-to Videos"
        pageCount={videos.length}
        height={0.2 * Utils.totalBodyHeight}
        viewportFraction={0.9}
        onPageChanged={(page) => bloc.carousalIndexSink.add(page)}
        renderPage={(i) => <VideoCard video={videos[i]!} index={i} />}
        testId="help-videos"
      />
      <div style={{ marginTop: 12 }}>
        <PageDots count={videos.length} active={index.status === 'value' ? index.value : 0} />
      </div>
    </>
  );
}

/** The help centre: how-to videos, the help sections in the order sent, and the way to write to support. */
export default function HelpDetailsScreen(): ReactNode {
  const bloc = useBloc(HelpDetailsBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const details = useStream(bloc.getHelpDetails);
  // The callback names this screen's own route as the one to close, since after a failed first
  // load the page would have nothing but the loader to show.
  useErrorPopUps(bloc.getError, 'HelpDetailsScreen', () => closeOwnRoute(navigator, route));
  const pushFromTop = usePushFromTop();
  // Keeps the load to one per mounted screen. React's StrictMode runs effects twice in
  // development, which would otherwise send the request twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.loadHelpDetails();
  }, [bloc]);

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render. An error status also ends here, not just waiting.
  if (details.status !== 'value') return <CoinLoader />;
  const W = Utils.bodyWidth;
  // Either list may be absent from the response. With no videos the carousel goes together with
  // its heading, so PageView is not mounted with a page count of 0.
  const videos = details.value.videoUrls ?? [];
  const sections = details.value.helpSections ?? [];
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: colour('OFFER_DETAILS_BACKGROUND') }}>
      <AppBarHeader title="Help Centre" />
      <main style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', padding: `0 0 ${0.04 * Utils.totalBodyHeight}px` }}>
        {videos.length > 0 ? <Videos bloc={bloc} videos={videos} /> : null}
        <div style={{ padding: `0 ${0.042 * W}px` }}>
          <SectionHeading text="Get help with..." />
          {sections.map((section, i) => (
            <ArrowRow
              key={`${i}-${section.id ?? ''}`}
              label={section.name ?? ''}
              style={{ background: colour('TEXT_BUTTON') }}
              onTap={() => pushFromTop('/help_inner', { name: section.name ?? '', helpItems: section.helpItems ?? [] })}
            />
          ))}
          <SectionHeading text="Send us a message" />
          <ContactCard text={CONTACT_INVITATION} />
        </div>
      </main>
    </div>
  );
}
