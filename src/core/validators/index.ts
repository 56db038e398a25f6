export { InputValidators, NO_VALUE_PLACEHOLDER } from './InputValidators';
