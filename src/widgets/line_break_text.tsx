import { Fragment, type ReactNode } from 'react';

/** A text whose vertical tabs and line feeds break the line, as the stored texts mean them. */
export function LineBreakText({ text }: { readonly text: string }): ReactNode {
  const lines = text.split(/[\v\n]/);
  return lines.map((line, i) => (
    <Fragment key={i}>
      {i > 0 ? <br /> : null}
      {line}
    </Fragment>
  ));
}
