export { InputValidators, NO_VALUE_PLACEHOLDER, MAINLAND_CALLING_CODE } from './InputValidators';
