export { SortableGrid } from './SortableGrid';
export type { SortableBlock, SortableGridProps, SortableGridRelease } from './SortableGrid';
