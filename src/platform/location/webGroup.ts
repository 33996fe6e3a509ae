// The browser's permission and location groups share one chunk: a position is asked for right after
// its permission, and should not wait for a second fetch once the permission is answered.
export { webLocation } from './web'
export { webPermission } from '../permission/web'
