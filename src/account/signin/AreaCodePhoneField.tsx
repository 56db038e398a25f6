import React from 'react';
import { pushForResult } from '#/core/navigation/navigation';
import { PhoneNumberField } from './AuthFields';
import type { AuthFormViewModel } from './AuthFormViewModel';

/** The phone field of a form whose calling code the user picks; the picker's answer goes to the form. */
export function AreaCodePhoneField({ form, value, onChangeText }: { form: AuthFormViewModel; value: string; onChangeText: (text: string) => void }) {
  return (
    <PhoneNumberField
      value={value}
      onChangeText={onChangeText}
      areaCode={form.areaCode}
      onAreaCodeTap={async () => form.setAreaCode(await pushForResult('areaCode'))}
    />
  );
}
