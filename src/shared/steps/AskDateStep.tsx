import { useState } from 'react';
import { View } from 'react-native';

import { DatePicker } from '@/components';

import { styles } from './askDateStepStyles';
import { TitleStepComponent } from './ImageStep';
import TimePicker from './TimePicker';

export interface AskDateStepProps {
  title?: string;
  description?: string;
  isRequired?: boolean;
  /** Shows the time field too. */
  isTimePickerRequired?: boolean;
  /** ISO-8601 instant. */
  value?: string;
  /** Also told of an emptied answer. */
  onFinishStep: (value: string | undefined) => void;
}

/** The date and, when asked, the time of one instant: both fields edit the same answer. */
export default function AskDateStep({
  title,
  description,
  isRequired,
  isTimePickerRequired = false,
  value,
  onFinishStep,
}: AskDateStepProps) {
  const [isTimePickerOpen, setIsTimePickerOpen] = useState(false);
  return (
    <View style={styles.page} testID="ask_date_step">
      <TitleStepComponent title={title} description={description} isRequired={isRequired} isInput>
        <View style={styles.fields}>
          {isTimePickerOpen ? null : (
            <View style={styles.dateField}>
              <DatePicker value={value} setValue={onFinishStep} clearable />
            </View>
          )}
          {isTimePickerRequired ? (
            <TimePicker
              value={value}
              setValue={onFinishStep}
              toggleTimePickerOpen={setIsTimePickerOpen}
            />
          ) : null}
        </View>
      </TitleStepComponent>
    </View>
  );
}
