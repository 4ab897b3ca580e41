export { Input } from './input.component';
export type { InputProps } from './input.component';
