import { useCallback, useState } from 'react';
import { useDraft } from '#/core/drafts/useDraft';

/**
 * The phone number typed on a sign-in form, kept across a reload or a restart. It opens with
 * what was typed, else with `prefill` (the last account signed in). A sign-in drops every draft
 * of the signed-out forms; passwords and SMS codes are never kept.
 */
export function usePhoneDraft(form: string, prefill: () => string | null = () => null): [string, (phone: string) => void] {
  const draft = useDraft<string>('phone:' + form);
  const [phone, setPhone] = useState(() => {
    const typed = draft.value;
    return typeof typed === 'string' && typed !== '' ? typed : (prefill() ?? '');
  });
  const change = useCallback(
    (next: string) => {
      setPhone(next);
      draft.save(next === '' ? null : next);
    },
    [draft],
  );
  return [phone, change];
}
