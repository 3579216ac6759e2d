import { Text, type StyleProp, type TextStyle } from 'react-native';

export type TitleLineProps = {
  title: string;
  line?: string;
  style?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  lineStyle?: StyleProp<TextStyle>;
};

// Between the two lines: the space keeps the title's last word and the line's first apart where
// the text is taken as one string (a browser's accessibility checks join a control's texts
// as they stand); at the end of the title's line it draws nothing.
const BREAK = ' \n';

/**
 * A title with a line under it as one text, so that a control's name can read exactly what
 * the control shows (`titleLineLabel`).
 */
export function TitleLine({ title, line, style, titleStyle, lineStyle }: TitleLineProps) {
  return (
    <Text style={style}>
      <Text style={titleStyle}>{title}</Text>
      {line ? (
        <>
          {BREAK}
          <Text style={lineStyle}>{line}</Text>
        </>
      ) : null}
    </Text>
  );
}

/** What a control showing a `TitleLine` is called. */
export function titleLineLabel(title: string, line?: string): string {
  return line ? `${title}, ${line}` : title;
}
