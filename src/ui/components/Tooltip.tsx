import type { ReactElement } from 'react';
import { Tooltip as PaperTooltip } from 'react-native-paper';

export type TooltipProps = {
  title: string;
  children: ReactElement;
  /** Milliseconds of pressing before it shows. */
  enterTouchDelay?: number;
  /** Milliseconds after the release before it hides. */
  leaveTouchDelay?: number;
};

/** A short hint over its child: shown while pressed on phones, while hovered in the browser. */
export function Tooltip({
  title,
  children,
  enterTouchDelay = 50,
  leaveTouchDelay = 1500,
}: TooltipProps) {
  return (
    <PaperTooltip title={title} enterTouchDelay={enterTouchDelay} leaveTouchDelay={leaveTouchDelay}>
      {children}
    </PaperTooltip>
  );
}
