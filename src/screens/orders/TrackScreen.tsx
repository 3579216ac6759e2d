import { ScreenPlaceholder } from '../ScreenPlaceholder';

// Placeholder: the real screen replaces this file.
export function TrackScreen({ order }: { order: string; orderKey?: string; phone?: string }) {
  return <ScreenPlaceholder name="TrackScreen" detail={`Order ${order}`} />;
}
