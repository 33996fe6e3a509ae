export { vInnerName, type InnerName } from './innerName'
export { vFilterTabs } from './filterTabs'
