import { Button, type ButtonVariant } from '../../ui/button';
import { useSizeConfig } from '../../ui/size-config';

interface RideRoundButtonProps {
  testID: string;
  text: string;
  variant: ButtonVariant;
  onPress: () => void;
}

/** The half-width, rounded button of the ride pages' final choices (rating, cancellation). */
export function RideRoundButton({ testID, text, variant, onPress }: RideRoundButtonProps) {
  const { screenWidth } = useSizeConfig();
  return (
    <Button testID={testID} text={text} onPress={onPress} variant={variant} size="small" width={screenWidth / 2} />
  );
}
