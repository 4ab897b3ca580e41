export { getObjectDiff } from './getObjectDiff';
export { useForm } from './useForm';
export type { FormChange, FormErrors, FormState, FormValidator } from './useForm';
