export { TabView } from './TabView';
export type { TabViewProps } from './TabView';
