import { RowHeader } from './RowHeader';
import { WideHeader } from './WideHeader';

export type HeaderType = '1' | '2' | '3' | '4';

export interface ScreenHeaderProps {
  /** Layout "1" to "4"; any other value draws "1". */
  renderType?: string;
  /** When given, a back button at the left runs it. */
  renderLeft?: () => void;
  /** Draws the language button at the right. */
  renderRight?: boolean;
  /** Accepted for the screens' convenience; not used. */
  navigation?: unknown;
}

function layoutOf(renderType: string | undefined): HeaderType {
  return renderType === '3' || renderType === '4' ? renderType : '1';
}

/** The bar at the top of a screen: back button, logo and language button. */
export function ScreenHeader({ renderType, renderLeft, renderRight }: ScreenHeaderProps) {
  const layout = layoutOf(renderType);
  if (layout === '3') return <WideHeader renderRight={renderRight} />;
  return <RowHeader withBackground={layout === '4'} renderLeft={renderLeft} renderRight={renderRight} />;
}
