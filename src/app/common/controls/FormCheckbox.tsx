import { memo } from 'react';

import { colors } from '../theme';
import { CheckboxBox, type FormCheckboxProps } from './CheckboxBox';

export type { FormCheckboxProps } from './CheckboxBox';

/** A drawn square: a 1.5 frame in grey, filled with `color` and ticked when checked. */
function FormCheckboxView({ size = 20, ...props }: FormCheckboxProps) {
  return (
    <CheckboxBox
      {...props}
      side={size}
      frameWidth={1.5}
      cornerRadius={3}
      frameColor={props.value ? props.color : colors.divider}
    />
  );
}

export const FormCheckbox = memo(FormCheckboxView);
