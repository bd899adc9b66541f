export { useScreenData, messageOf, type ScreenData } from './useScreenData';
export { DataList, type DataListProps, type EmptyLook } from './DataList';
