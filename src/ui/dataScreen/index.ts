export { useScreenData, messageOf, type ScreenData, type ScreenDataOptions } from './useScreenData';
export { DataList, type DataListProps, type EmptyLook } from './DataList';
export { DataPage, rowsOf, type DataPageProps, type PageSection, type PageRows } from './DataPage';
export { useActionRunner, type ActionRunner, type SuccessText } from './useActionRunner';
