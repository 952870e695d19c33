import type { CSSProperties, ReactNode } from 'react';

interface AssetIconProps {
  /** The bundled picture's URL (an imported asset). */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** CSS colour that replaces the picture's own colours. */
  readonly tint?: string | undefined;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** A bundled icon drawn at a fixed size, optionally in one colour. Decorative: buttons carry the name. */
export function AssetIcon({ src, width, height, tint, style, testId }: AssetIconProps): ReactNode {
  if (tint === undefined) {
    return <img src={src} alt="" aria-hidden="true" data-testid={testId} draggable={false} style={{ display: 'block', width, height, flex: 'none', ...style }} />;
  }
  const mask = `url("${src}") center / 100% 100% no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      style={{ display: 'block', width, height, flex: 'none', background: tint, mask, WebkitMask: mask, ...style }}
    />
  );
}
