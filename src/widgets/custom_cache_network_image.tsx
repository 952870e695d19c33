import { useState, type ReactNode } from 'react';
import placeholder from '../../assets/icons/placeholders/image_placeholder.svg';
import { Utils } from '../helper/general/utils';
import { imageSource } from './image_source';
import { SmallSpinner } from './small_spinner';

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
  const boxW = Math.min(0.266 * Utils.bodyWidth, width);
  const boxH = Math.min(0.106 * Utils.totalBodyHeight, height);
  const d = Math.max(0, Math.min(SPINNER_DIAMETER, boxW, boxH));
  return (
    <div
      data-testid="image-spinner"
      style={{ position: 'absolute', left: (width - boxW) / 2, top: (height - boxH) / 2, width: boxW, height: boxH, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SmallSpinner size={d} stroke={SPINNER_STROKE} />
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
