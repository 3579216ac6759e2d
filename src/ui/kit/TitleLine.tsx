import type { StyleProp, TextStyle } from 'react-native';

import { Text, type TextTone } from './Text';
import type { TextSize, TextWeight } from '@/theme';

/** How one of the two lines is drawn: its tone, size and weight, and what else sets it apart. */
type LineLook = {
  tone?: TextTone;
  size?: TextSize;
  weight?: TextWeight;
  style?: StyleProp<TextStyle>;
};

export type TitleLineProps = {
  title: string;
  line?: string;
  /** The tone both lines take unless their own look gives one. */
  tone?: TextTone;
  style?: StyleProp<TextStyle>;
  titleLook?: LineLook;
  lineLook?: LineLook;
};

// Between the two lines: the space keeps the title's last word and the line's first apart where
// the text is taken as one string (a browser's accessibility checks join a control's texts
// as they stand); at the end of the title's line it draws nothing.
const BREAK = ' \n';

/**
 * A title with a line under it as one text, so that a control's name can read exactly what
 * the control shows (`titleLineLabel`).
 */
export function TitleLine({ title, line, tone, style, titleLook, lineLook }: TitleLineProps) {
  return (
    <Text tone={tone} style={style}>
      <Text {...titleLook}>{title}</Text>
      {line ? (
        <>
          {BREAK}
          <Text {...lineLook}>{line}</Text>
        </>
      ) : null}
    </Text>
  );
}

/** What a control showing a `TitleLine` is called. */
export function titleLineLabel(title: string, line?: string): string {
  return line ? `${title}, ${line}` : title;
}
