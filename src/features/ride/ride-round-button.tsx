import { colors } from '../../ui/colors';
import { DefaultButton } from '../../ui/default-button';
import { SizeConfig } from '../../ui/size-config';

export interface RideRoundButtonProps {
  testID: string;
  text: string;
  color: string;
  onPress: () => void;
}

/** The half-width, rounded button of the ride pages' final choices (rating, cancellation). */
export function RideRoundButton({ testID, text, color, onPress }: RideRoundButtonProps) {
  return (
    <DefaultButton
      testID={testID}
      text={text}
      onPress={onPress}
      backgroundColor={color}
      textColor={colors.white}
      radius={12}
      fontSize={18}
      width={SizeConfig.screenWidth / 2}
      height={40}
      isUpperCase={false}
    />
  );
}
