/*
 * Renders a short text as an inline tag on a left-to-right gradient, sized and coloured from the
 * shared config.
 */
import { ColorConfig } from '../config/color_config';
import { SizeConfig } from '../config/size_config';

/** A small speech-bubble tag (square bottom-right corner). */
export function MoreColorDialogueWidget({ text }: { text: string }) {
  // CSS lists corners clockwise from the top left, so the 0 in third place is the bottom right.
  const r = SizeConfig.cirRadius_8;
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 5px',
        borderRadius: `${r}px ${r}px 0 ${r}px`,
        background: `linear-gradient(to right, ${ColorConfig.color9E9CFF}, ${ColorConfig.color007BFF})`,
        color: ColorConfig.colorFFFFFF,
        fontSize: SizeConfig.fontSize_8,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
