import type { JSX } from 'preact';
import { argbToCss } from '../platform/engine/color';
import type { TextStyle } from '../platform/engine/text_paint';
import { fontStack } from './font_stack';

const DECORATION = { underline: 'underline', lineThrough: 'line-through' } as const;

/** The CSS of a text style, for texts drawn as DOM (the canvas uses the style's renderer instead). */
export function textStyleCss(style: TextStyle): JSX.CSSProperties {
  return {
    color: argbToCss(style.color),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontFamily: fontStack(style.fontFamily),
    lineHeight: style.height === undefined ? 'normal' : String(style.height),
    textDecoration: style.decoration === undefined ? 'none' : DECORATION[style.decoration],
  };
}
