import { memo } from 'react';

import { colors } from '../theme';
import { CheckboxBox, type FormCheckboxProps } from './CheckboxBox';

export type { FormCheckboxProps } from './CheckboxBox';

/** The platform's look: a small box tinted `color` when checked and grey when not. */
function FormCheckboxView(props: FormCheckboxProps) {
  return (
    <CheckboxBox
      {...props}
      side={18}
      frameWidth={2}
      cornerRadius={2}
      frameColor={props.value ? props.color : colors.divider}
    />
  );
}

export const FormCheckbox = memo(FormCheckboxView);
