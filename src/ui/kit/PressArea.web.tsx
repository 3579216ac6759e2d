import { Pressable, type PressableProps } from 'react-native';

import { MIN_TARGET } from './minTarget';

export type PressAreaProps = Omit<PressableProps, 'hitSlop'>;

// A browser has no hit slop: a layer centred on the control, at least MIN_TARGET each way and
// drawn with nothing, takes the press. It lies under the control's own content and under
// whatever follows the control in the page, so it never takes a press from a neighbour it
// overlaps.
const RULE = `[data-press-area]::before {
  content: "";
  position: absolute;
  left: 50%;
  top: 50%;
  width: max(100%, ${MIN_TARGET}px);
  height: max(100%, ${MIN_TARGET}px);
  transform: translate(-50%, -50%);
}`;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
}

/** react-native-web writes a data set as data-* attributes; React Native's types lack it. */
const MARK = { dataSet: { pressArea: '' } } as object;

/** The app's pressable: it takes a press over at least MIN_TARGET × MIN_TARGET. */
export function PressArea(props: PressAreaProps) {
  return <Pressable {...props} {...MARK} />;
}
