import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { baseVariables } from './theme/colours';

export type SpinnerProps = Omit<ActivityIndicatorProps, 'accessibilityLabel'> & {
  /** What is being waited for, read out by screen readers. */
  label?: string;
};

/** The app's waiting spinner, in the brand red, always with a name. */
export function Spinner({
  label = 'Loading',
  color = baseVariables.backgroundColourRed,
  ...rest
}: SpinnerProps) {
  return <ActivityIndicator {...rest} color={color} accessibilityLabel={label} aria-label={label} />;
}
