export { Input, type InputProps } from './Input';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { useReturnKeys, type ReturnKey } from './useReturnKeys';
