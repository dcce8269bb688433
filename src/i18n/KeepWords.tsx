import { Fragment, type ReactNode } from 'react';

/** A hyphenated word: it never splits at its hyphen. */
const hyphenated = /(\S*[-‐]\S*)/;
/** Where a CJK name may break although its parts stay whole: after a middle dot, before a bracket. */
const nameJoints = /([·・]|(?=[（(]))/;

/** The text with a break chance (an empty `wbr`, so the text itself is unchanged) at each joint. */
function withJoints(text: string, key: number): ReactNode {
  const pieces = text.split(nameJoints).filter((piece): piece is string => !!piece);
  if (pieces.length < 2) return text;
  return (
    <Fragment key={key}>
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          {piece}
          {/^[·・]$/.test(piece) || /^[（(]/.test(pieces[index + 1] ?? '') ? <wbr /> : null}
        </Fragment>
      ))}
    </Fragment>
  );
}

/**
 * A name or a short value that may wrap only between its words. A hyphenated word ("Saint-Germain",
 * "Centre-back") stays whole, and in Chinese and Japanese a name breaks only at its middle dots,
 * spaces and brackets, never inside one of its parts ("埃尔林·/哈兰德", not "哈/兰德"). The style
 * sheet keeps CJK parts whole (`word-break: keep-all`); a part too long for any line still wraps
 * rather than spilling out.
 */
export function KeepWords({ text, className }: { readonly text: string; readonly className?: string }) {
  const parts = text.split(hyphenated);
  return (
    <span className={className ? `keep-words ${className}` : 'keep-words'} data-keep="">
      {parts.map((part, index) =>
        index % 2 === 1 ? (
          <span key={index} className="keep-word">
            {part}
          </span>
        ) : (
          withJoints(part, index)
        ),
      )}
    </span>
  );
}
