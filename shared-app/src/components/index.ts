/**
 * The shared UI kit: presentational components and the form and layout utilities.
 *
 * On the web, whatever this index exports and any screen uses comes with the start bundle, since
 * the first screens import from here. Parts that only lazily loaded screens use (the progressive
 * image with expo-image, the sortable grid) are imported from their own folders.
 */
export * from './button';
export * from './card-overlay';
export * from './checkbox';
export * from './input';
export * from './progressive-image';
export { getObjectDiff, useForm } from './form';
export type { FormChange, FormErrors, FormState, FormValidator } from './form';
export { SortableGrid } from './sortable-grid';
export type { SortableBlock, SortableGridProps, SortableGridRelease } from './sortable-grid';
export { TabView } from './tab-view';
export type { TabViewProps } from './tab-view';
export { timeToString } from './time';
export { useKeyboardHeight, useKeyboardVisible } from './keyboard';
