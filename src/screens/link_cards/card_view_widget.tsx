/*
 * Draws one linked card as a picture sized from the body dimensions. The card's position picks the
 * colours and its issuer picks the scheme image, both through the card face helpers. Three layers
 * make up the background: the body, a band on the right, and a slanted piece in the body colour
 * that covers part of the band.
 */
import type { ReactNode } from 'react';
import master from '../../../assets/images/master.png';
import visa from '../../../assets/images/visa.png';
import { textStyle, useAppTheme } from '../../app_theme';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { cardColours, faceNumber, schemePicture, TRIANGLE_CLIP } from './card_face';

export interface CardViewWidgetProps {
  /**
   * The position in the list and not an identity: a card that moves by one place changes its
   * colours.
   */
  readonly cardIndex: number;
  /** The card's `cardMasked`. */
  readonly cardNumber: string;
  /** The card's `issuer`. */
  readonly cardType: string;
  readonly provider: string;
  /** "MM / yyyy", or "". */
  readonly expiry: string;
}

/**
 * The keys must match the results of `schemePicture`, which index this table directly.
 */
const PICTURES = { visa, master } as const;

/**
 * `minWidth: 0` lets the column shrink inside its flex row, so a long provider ends in an
 * ellipsis. The minimum height keeps a line's space when the text is empty, as for a card without
 * expiry.
 */
function TitleText({ title, text }: { readonly title: string; readonly text: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <span style={{ ...textStyle(theme.textTheme.overline, { fontWeight: 600 }), color: 'rgba(255, 255, 255, 0.5)' }}>{title}</span>
      <span style={{ ...textStyle(theme.textTheme.button, { fontSize: 16, fontWeight: 400 }), minHeight: '1.2em', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </span>
  );
}

/** One card's face: body, band and slant in the position's colours, scheme mark, number, provider and expiry. */
export function CardViewWidget({ cardIndex, cardNumber, cardType, provider, expiry }: CardViewWidgetProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const colours = cardColours(cardIndex);
  // Used twice, for the face and for the slant over the band; the two must match or the slant
  // would show as a shape of its own.
  const body = palette.getColor(colours.body)?.css;
  const scheme = schemePicture(cardType);
  // Shared by the band and the slant so that they coincide. At W = 375 the face is about 284 px
  // wide and the band 182 px; the slant hides about 109 px of the band at the top and 36 px at the
  // bottom, which gives the sloping edge.
  const band = { position: 'absolute', top: 0, right: 0, width: 0.4853 * W, height: '100%', borderRadius: '0 8px 8px 0' } as const;
  // The drawn details are hidden from assistive technology, so the label carries the number and
  // the title the provider and expiry. Empty parts are left out, and with both empty there is no
  // title at all.
  return (
    <div
      data-testid="card-face"
      data-colour={colours.body}
      role="img"
      aria-label={`Card ${cardNumber}`}
      title={[provider, expiry && `expires ${expiry}`].filter(Boolean).join(', ') || undefined}
      style={{ position: 'relative', width: 0.7573 * W, height: 0.25 * H, marginRight: 0.042 * W, borderRadius: 8, overflow: 'hidden', background: body, flex: 'none' }}
    >
      <div style={{ ...band, background: palette.getColor(colours.band)?.css }} />
      <div data-testid="card-slant" style={{ ...band, background: body, clipPath: TRIANGLE_CLIP }} />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: `${0.02 * H}px ${0.064 * W}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <img data-testid="card-scheme" data-scheme={scheme} src={PICTURES[scheme]} alt="" style={{ alignSelf: 'flex-end', height: (30 / 812) * H, width: (35 / 375) * W, objectFit: 'contain' }} />
        <span style={{ ...textStyle(theme.textTheme.button, { fontWeight: 400 }), letterSpacing: 1.26, whiteSpace: 'pre' }} data-testid="card-number">
          {faceNumber(cardNumber)}
        </span>
        <span style={{ display: 'flex', gap: 0.08 * W }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            <TitleText title="CARD PROVIDER" text={provider} />
          </span>
          <TitleText title="EXPIRES" text={expiry} />
        </span>
      </div>
    </div>
  );
}
