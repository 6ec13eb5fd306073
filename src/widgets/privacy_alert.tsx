import { useState } from 'react';

/**
 * Cuts a text into plain runs and link words: at each step the earliest next occurrence of any
 * link word wins, the earlier word in the list on a tie; empty runs are left out.
 */
export function splitByLinkWords(text: string, links: readonly string[]): string[] {
  const segments: string[] = [];
  let pos = 0;
  for (;;) {
    let at = -1;
    let word = '';
    for (const link of links) {
      if (link.length === 0) continue;
      const i = text.indexOf(link, pos);
      if (i >= 0 && (at < 0 || i < at)) {
        at = i;
        word = link;
      }
    }
    if (at < 0) break;
    if (at > pos) segments.push(text.slice(pos, at));
    segments.push(word);
    pos = at + word.length;
  }
  if (pos < text.length) segments.push(text.slice(pos));
  return segments;
}

export interface PrivacyAlertProps {
  text: string;
  links: readonly string[];
  linkColor: string;
  onTap: (link: string) => void;
}

/** A text whose link words are tappable. */
export function PrivacyAlert({ text, links, linkColor, onTap }: PrivacyAlertProps) {
  // split once per mount, not on every render
  const [segments] = useState(() => splitByLinkWords(text, links));
  return (
    <span className="ql-privacy-text">
      {segments.map((s, i) =>
        links.includes(s) ? (
          <button
            key={i}
            type="button"
            className="ql-inline-link"
            style={{ color: linkColor }}
            onClick={() => onTap(s)}
          >
            {s}
          </button>
        ) : (
          <span key={i}>{s}</span>
        ),
      )}
    </span>
  );
}
