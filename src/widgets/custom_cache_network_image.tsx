import { useState, type ReactNode } from 'react';
import placeholder from '../../assets/icons/placeholders/image_placeholder.svg';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { imageSource } from './image_source';
import './custom_cache_network_image.css';

/** How the picture fills its box: stretched to it, or covering it with its proportions kept. */
export type BoxFit = 'fill' | 'cover';

export interface CustomCacheNetworkImageProps {
  readonly height: number;
  readonly width: number;
  /** Absent counts as the empty text. */
  readonly imageURL?: string | null;
  readonly boxFit?: BoxFit;
}

const SPINNER_DIAMETER = 36;
const SPINNER_STROKE = 4;

function Spinner({ width, height }: { width: number; height: number }): ReactNode {
  const track = ThemeUtils.instance.getColor('ACTION_BUTTON_BLUE')?.css;
  const arc = ThemeUtils.instance.getColor('TEXT_BUTTON')?.css;
  const boxW = Math.min(0.266 * Utils.bodyWidth, width);
  const boxH = Math.min(0.106 * Utils.totalBodyHeight, height);
  const d = Math.max(0, Math.min(SPINNER_DIAMETER, boxW, boxH));
  const r = (d - SPINNER_STROKE) / 2;
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      data-testid="image-spinner"
      style={{ position: 'absolute', left: (width - boxW) / 2, top: (height - boxH) / 2, width: boxW, height: boxH, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {r > 0 && (
        <svg width={d} height={d} viewBox={`0 0 ${d} ${d}`} className="net-image-spin" aria-hidden="true">
          <circle cx={d / 2} cy={d / 2} r={r} fill="none" stroke={track} strokeWidth={SPINNER_STROKE} />
          <circle cx={d / 2} cy={d / 2} r={r} fill="none" stroke={arc} strokeWidth={SPINNER_STROKE} strokeDasharray={`${r * 1.6} ${r * 10}`} strokeLinecap="round" />
        </svg>
      )}
    </div>
  );
}

type Phase = 'loading' | 'shown' | 'failed';

// One load of one address; a new address is a new load.
function NetworkPicture({ src, width, height, boxFit }: { src: string; width: number; height: number; boxFit: BoxFit }): ReactNode {
  const [phase, setPhase] = useState<Phase>('loading');
  if (phase === 'failed') return <Placeholder />;
  return (
    <>
      <img
        src={src}
        alt=""
        decoding="async"
        draggable={false}
        data-testid="network-image"
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        style={{ display: 'block', width, height, objectFit: boxFit, opacity: phase === 'shown' ? 1 : 0 }}
      />
      {phase === 'loading' && <Spinner width={width} height={height} />}
    </>
  );
}

function Placeholder(): ReactNode {
  return <img src={placeholder} alt="" data-testid="image-placeholder" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/**
 * The app's one way to show a picture from the network. The browser's HTTP
 * cache keeps pictures by address, so a picture seen before shows at once.
 * An address that may not be loaded, or a failed load, shows the placeholder.
 */
export function CustomCacheNetworkImage({ height, width, imageURL, boxFit = 'fill' }: CustomCacheNetworkImageProps): ReactNode {
  const src = imageSource(imageURL);
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden', flex: 'none' }}>
      {src === null ? <Placeholder /> : <NetworkPicture key={src} src={src} width={width} height={height} boxFit={boxFit} />}
    </div>
  );
}
