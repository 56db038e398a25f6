import { InputValidators } from '#/core/validators';

/** Input checks of the sign-in screens. */
export const isBlank = (t: string | null | undefined): boolean => InputValidators.isBlank(t);
export const isValidPassword = (t: string): boolean => InputValidators.isValidPassword(t);
