export { useKeyboardHeight, useKeyboardVisible } from './useKeyboard';
