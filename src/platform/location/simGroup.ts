// The permission and location groups of the stand-in share one chunk: a position is asked for right
// after its permission, and should not wait for a second fetch once the permission is answered.
export { simLocation } from './sim'
export { simPermission } from '../permission/sim'
