export { Checkbox } from './checkbox.component';
export type { CheckboxProps } from './checkbox.component';
